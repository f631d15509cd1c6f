import { CommonActions } from '@react-navigation/native';

/**
 * Every screen reachable by name, with its parameters. The composition root fills it in by
 * declaration merging from the features' route tables.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app/navigation/types.ts
export interface AppRouteParams {}

export type AppRouteName = keyof AppRouteParams;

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
