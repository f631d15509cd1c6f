import { CommonActions } from '@react-navigation/native';
import type { AppRouteName, AppRouteParams } from './types';

/** Anything that can dispatch a navigation action: a screen's handle or the container. */
export interface NavigationDispatcher {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

type ParamsArg<Name extends AppRouteName> = undefined extends AppRouteParams[Name]
  ? [params?: AppRouteParams[Name]]
  : [params: AppRouteParams[Name]];

/**
 * Goes to a route by its name from anywhere; the navigators find the branch that holds it.
 * Returns to the route when it is already on its stack instead of stacking it again.
 */
export function navigateTo<Name extends AppRouteName>(
  navigation: NavigationDispatcher,
  name: Name,
  ...[params]: ParamsArg<Name>
) {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}
