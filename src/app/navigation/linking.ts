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
// A checkout lives only as long as the page that composed its payment: reopened at start, there
// is no form to show, and the interrupted checkout is announced instead of followed.
const leadsIntoCheckout = (path: string) =>
  /^\/?ebpp\/accounts\/checkoutForm(\/|\?|#|$)/.test(path);
const leadsIntoSignInSide = (path: string) =>
  /^\/?auth(\/|\?|#|$)/.test(path) && !/^\/?auth\/authloading(\/|\?|#|$)/.test(path);
// The sign-in pages that need nothing but the merchant, and so can be reopened after the gate.
// A password reset comes with its token through the link handling, never through the address.
const reopensAfterGate = (path: string) =>
  /^\/?auth\/login\/(forgotpassword|customer-registration)(\/|\?|#|$)/.test(path);

export interface LinkingHooks {
  /** Keeps an app link that cannot be followed yet, so it is followed after sign-in. */
  keepWaiting(link: string): void;
  /**
   * Whether the start-up gate has begun. Before it, the page was just opened (a link, a bookmark,
   * a reload) and no session is restored yet: its address waits for the gate.
   */
  hasStarted?(): boolean;
  /** Keeps a sign-in page opened before the gate, for the gate to show once through. */
  holdUntilStarted?(path: string): void;
  /** The page was opened at a checkout's address: a reload interrupted that checkout. */
  openedAtCheckout?(): void;
}

/**
 * Routing of the app's own links by path. Which side of the app a path may open is not decided
 * here: the app switch holds only the side that matches the session. What is decided here is
 * the page's opening address: before the start-up gate has run, a signed-in page is kept as a
 * waiting link (followed once the session is restored or the customer signs in) and a sign-in
 * page is held for the gate.
 */
export function buildLinking({
  keepWaiting,
  hasStarted = () => true,
  holdUntilStarted = () => undefined,
  openedAtCheckout = () => undefined,
}: LinkingHooks): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [appLinkPrefix()],
    config: { screens: linkingScreens },
    getStateFromPath(path, options) {
      if (hasStarted()) return defaultGetStateFromPath(path, options);
      if (leadsIntoSignedInSide(path)) {
        if (leadsIntoCheckout(path)) openedAtCheckout();
        else keepWaiting(`${appLinkPrefix()}${path.replace(/^\//, '')}`);
        return undefined;
      }
      // A reloaded or bookmarked sign-in page starts at the gate, which restores the merchant
      // and the session and then shows the sign-in side.
      if (leadsIntoSignInSide(path)) {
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
