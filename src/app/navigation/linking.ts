import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { appLinkPrefix } from '../../foundation/config';
import type { NavigatorName } from '../../foundation/routes';
import { links } from '../../platform';
import { childNavigators, navigators, type NavigatorShape } from './navigators';
import { allRoutes } from './routes';
import type { RootStackParamList } from './types';

export { isOwnAppLink } from '../../foundation/config';

type ScreenConfigs = NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'];
type ScreenConfig = string | { path?: string; initialRouteName?: string; screens?: ScreenConfigs };

/** Link paths of a navigator's routes: its screens' paths, then its child navigators'. */
function linkingOf(navigator: NavigatorName): ScreenConfigs {
  const screens: Record<string, ScreenConfig> = {};
  for (const entry of allRoutes) {
    if (entry.navigator === navigator && 'path' in entry && entry.path !== undefined) {
      screens[entry.name] = entry.path;
    }
  }
  for (const child of childNavigators(navigator)) {
    const shape: NavigatorShape = navigators[child];
    const nested = linkingOf(child);
    screens[child] = {
      ...(shape.path !== undefined ? { path: shape.path } : {}),
      ...(shape.keepsFirstScreenUnderLinks ? { initialRouteName: shape.initialRouteName } : {}),
      ...(Object.keys(nested).length > 0 ? { screens: nested } : {}),
    };
  }
  return screens as ScreenConfigs;
}

/** Link paths of the whole route tree; the app's links are the prefix followed by these. */
export const linkingScreens: ScreenConfigs = linkingOf('Root');

const leadsIntoSignedInSide = (path: string) => /^\/?ebpp(\/|\?|#|$)/.test(path);
const leadsIntoSignInSide = (path: string) =>
  /^\/?auth(\/|\?|#|$)/.test(path) && !/^\/?auth\/authloading(\/|\?|#|$)/.test(path);
// The sign-in pages that need nothing but the merchant, and so can be reopened after the gate.
// A password reset comes with its token through the link handling, never through the address.
const reopensAfterGate = (path: string) =>
  /^\/?auth\/login\/(forgotpassword|customer-registration)(\/|\?|#|$)/.test(path);

export interface LinkingHooks {
  isSignedIn(): boolean;
  /** Keeps an app link that cannot be followed yet, so it is followed after sign-in. */
  keepWaiting(link: string): void;
  /** Whether the start-up gate has begun; before it, sign-in paths start at the gate. */
  hasStarted?(): boolean;
  /** Keeps a sign-in page opened before the gate, for the gate to show once through. */
  holdUntilStarted?(path: string): void;
}

/**
 * Routing of the app's own links by path. A link into the signed-in side that arrives while no
 * customer is signed in is not followed: it waits until sign-in.
 */
export function buildLinking({
  isSignedIn,
  keepWaiting,
  hasStarted = () => true,
  holdUntilStarted = () => undefined,
}: LinkingHooks): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [appLinkPrefix()],
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      if (leadsIntoSignedInSide(path) && !isSignedIn()) {
        keepWaiting(`${appLinkPrefix()}${path.replace(/^\//, '')}`);
        return undefined;
      }
      // A reloaded or bookmarked sign-in page starts at the gate, which restores the merchant
      // and the session and then shows the sign-in side.
      if (leadsIntoSignInSide(path) && !hasStarted()) {
        if (reopensAfterGate(path)) holdUntilStarted(`/${path.replace(/^\//, '')}`);
        return undefined;
      }
      return defaultGetStateFromPath(path, options);
    },
    // On the phone links come through the platform layer; the browser follows its address bar.
    getInitialURL: () => links.getInitialURL(),
    subscribe: (listener) => links.addListener(listener),
  };
}
