import { buildNavigator, registerNavigator, registeredNavigator } from './navigatorBuilder';
import { isWithin, navigatorNames, navigators } from './navigators';
import { onDemandScreen } from './onDemandScreen';
import { allRoutes } from './routes';

// Everything up to sign-in is built here. The signed-in side (the drawer and what hangs under
// it) is built by its own module, fetched the first time it is shown.
const signedInSide = onDemandScreen(() =>
  import('./signedInNavigators').then((module) => module.EbppNavigator),
);
registerNavigator('Ebpp', signedInSide);

const firstSignedInScreen = allRoutes.find(
  (entry) =>
    entry.navigator === 'AccountsStack' && entry.name === navigators.AccountsStack.initialRouteName,
);

/**
 * Starts fetching the signed-in side's code and its first screen's together, once there is a
 * session, so that the accounts screen does not wait for one chunk after the other.
 */
export function preloadSignedInSide() {
  signedInSide.preload();
  void firstSignedInScreen?.load?.().catch(() => undefined);
}
for (const name of navigatorNames) {
  if (!isWithin(name, 'Ebpp')) registerNavigator(name, buildNavigator(name));
}

/** The whole route tree, from the root stack down. */
export const RootNavigator = registeredNavigator('Root');
