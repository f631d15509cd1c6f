import type { ComponentType } from 'react';

/** The navigators of the app; each route names the one that holds it. */
export type NavigatorName =
  | 'Root'
  | 'App'
  | 'Help'
  | 'Auth'
  | 'Login'
  | 'Ebpp'
  | 'AccountsStack'
  | 'CheckoutStack'
  | 'PaymentHistory'
  | 'SettingsStack';

// Each screen declares its own navigation props; the navigator hands them in.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface RouteEntry<
  Name extends string = string,
  Navigator extends NavigatorName = NavigatorName,
  Params = unknown,
> {
  name: Name;
  navigator: Navigator;
  /** Link path below the navigator's own; a route without one is reached by name only. */
  path?: string;
  /**
   * The screen, drawn with the first page (the sign-in side). Written with its return type,
   * `(): ScreenComponent => Screen`, so that the table's type never waits on the screen's own.
   */
  screen?: () => ScreenComponent;
  /** Or the screen's chunk, fetched when the route is first shown. Written the same way. */
  load?: () => Promise<ScreenComponent>;
  /** Options of the screen in its navigator. */
  options?: Record<string, unknown>;
  /** Only carries the type of the route's parameters; see `paramsOf`. */
  params?: Params;
}

/** Declares a route of a feature's table; the navigators, links and types follow from it. */
export function route<
  const Name extends string,
  const Navigator extends NavigatorName,
  Params = undefined,
>(entry: RouteEntry<Name, Navigator, Params>): RouteEntry<Name, Navigator, Params> {
  return entry;
}

/** The type of a route's parameters, for `route({ ..., params: paramsOf<{ id: string }>() })`. */
export const paramsOf = <Params>() => undefined as Params;
