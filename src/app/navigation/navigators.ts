import type { NavigatorName } from '../../foundation/routes';

export interface NavigatorShape {
  /** The navigator that shows this one as a route; none for the root. */
  parent?: NavigatorName;
  kind: 'stack' | 'drawer';
  /** Link path of this navigator's route in its parent. */
  path?: string;
  initialRouteName?: string;
  /** Whether a link opening a deeper screen keeps the first screen under it. */
  keepsFirstScreenUnderLinks?: boolean;
}

/**
 * The shape of the route tree: each navigator, where it hangs and where links enter it. Screens
 * hang in it through the features' route tables.
 */
export const navigators = {
  Root: { kind: 'stack', initialRouteName: 'App' },
  App: { parent: 'Root', kind: 'stack', path: '', initialRouteName: 'Auth' },
  // Screens opened over the whole app; each closes the stack again when done.
  Help: { parent: 'Root', kind: 'stack', path: 'help', initialRouteName: 'NoNetConnection' },
  Auth: { parent: 'App', kind: 'stack', path: 'auth', initialRouteName: 'AuthLoading' },
  Login: {
    parent: 'Auth',
    kind: 'stack',
    path: 'login',
    initialRouteName: 'LoginScreen',
    keepsFirstScreenUnderLinks: true,
  },
  Ebpp: {
    parent: 'App',
    kind: 'drawer',
    path: 'ebpp',
    initialRouteName: 'AccountsStack',
    keepsFirstScreenUnderLinks: true,
  },
  AccountsStack: {
    parent: 'Ebpp',
    kind: 'stack',
    path: 'accounts',
    initialRouteName: 'Accounts',
    keepsFirstScreenUnderLinks: true,
  },
  CheckoutStack: {
    parent: 'AccountsStack',
    kind: 'stack',
    initialRouteName: 'Checkout',
    keepsFirstScreenUnderLinks: true,
  },
  // The drawer route and the history stack's first screen share the name.
  PaymentHistory: {
    parent: 'Ebpp',
    kind: 'stack',
    path: 'payment-history',
    initialRouteName: 'PaymentHistory',
    keepsFirstScreenUnderLinks: true,
  },
  SettingsStack: {
    parent: 'Ebpp',
    kind: 'stack',
    path: 'settings',
    initialRouteName: 'Settings',
    keepsFirstScreenUnderLinks: true,
  },
} as const satisfies Record<NavigatorName, NavigatorShape>;

export const navigatorNames = Object.keys(navigators) as NavigatorName[];

/** The navigators shown as routes of `parent`, in table order. */
export const childNavigators = (parent: NavigatorName): NavigatorName[] =>
  navigatorNames.filter((name) => (navigators[name] as NavigatorShape).parent === parent);

/** Whether `name` is `ancestor` or hangs somewhere below it. */
export function isWithin(name: NavigatorName, ancestor: NavigatorName): boolean {
  if (name === ancestor) return true;
  const parent = (navigators[name] as NavigatorShape).parent;
  return parent !== undefined && isWithin(parent, ancestor);
}
