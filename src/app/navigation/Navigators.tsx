import { buildNavigator, registerNavigator, registeredNavigator } from './navigatorBuilder';
import { isWithin, navigatorNames } from './navigators';
import { onDemandScreen } from './onDemandScreen';

// Everything up to sign-in is built here. The signed-in side (the drawer and what hangs under
// it) is built by its own module, fetched the first time it is shown.
registerNavigator(
  'Ebpp',
  onDemandScreen(() => import('./signedInNavigators').then((module) => module.EbppNavigator)),
);
for (const name of navigatorNames) {
  if (!isWithin(name, 'Ebpp')) registerNavigator(name, buildNavigator(name));
}

/** The whole route tree, from the root stack down. */
export const RootNavigator = registeredNavigator('Root');
