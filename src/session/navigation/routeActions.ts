import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { AuthParamList, LoginParamList } from '../../app/navigation/types';

/** Anything that can carry out a navigation action: a screen's handle or the container. */
export interface RouteDispatcher {
  dispatch(action: NavigationAction): void;
  /** A screen's handle has it: the handle of the route that holds its navigator. */
  getParent?(): RouteDispatcher | undefined;
}

/**
 * The handle of the outermost route above a screen (a route of the root stack, which is never
 * closed). A sign-in screen dispatches through it once the app switch has swapped the sign-in
 * side, and the screen with it, for the signed-in side.
 */
export function outermost(navigation: RouteDispatcher): RouteDispatcher {
  let handle = navigation;
  for (let parent = handle.getParent?.(); parent; parent = handle.getParent?.()) handle = parent;
  return handle;
}

type RouteParams = Record<string, unknown> | undefined;

/**
 * A route of the sign-in side, reached from anywhere in the tree: the root's `App` switch, its
 * `Auth` side, then the route.
 */
export const authRoute = (name: keyof AuthParamList, params?: RouteParams) =>
  // Returns to the app switch already on the root stack (closing anything opened over it)
  // instead of stacking a second one.
  CommonActions.navigate(
    'App',
    { screen: 'Auth', params: { screen: name, params } },
    { pop: true },
  );

/** A screen of the `Login` stack, reached from anywhere in the tree. */
export const loginRoute = (name: keyof LoginParamList, params?: RouteParams) =>
  authRoute('Login', { screen: name, params });

/**
 * A screen of the accounts stack inside the signed-in drawer. The app switch holds the drawer
 * only while there is a session; without one this action is not handled.
 */
export const ebppRoute = (screen: 'Accounts' | 'BiometricsSetupScreen' = 'Accounts') =>
  CommonActions.navigate('App', {
    screen: 'Ebpp',
    params: { screen: 'AccountsStack', params: { screen } },
  });

const loginScreens: readonly string[] = [
  'LoginScreen',
  'ForgotPassword',
  'FindLocations',
  'SetPassword',
  'CustomerRegistration',
] satisfies (keyof LoginParamList)[];

/** The action for a route named by a waiting link, from the sign-in side. */
export function namedRouteAction(name: string, params?: RouteParams): NavigationAction {
  if (loginScreens.includes(name)) return loginRoute(name as keyof LoginParamList, params);
  if (name === 'AuthLoading' || name === 'Merchant' || name === 'Login') {
    return authRoute(name, params);
  }
  if (name === 'Accounts') return ebppRoute('Accounts');
  return CommonActions.navigate(name, params);
}
