import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type SwitchState = NavigationState & { preloadedRoutes?: unknown[] };

/**
 * Router override for a navigator that behaves as a switch: only the route shown is kept, so
 * leaving a screen closes it (the sign-in side: gate, merchant choice, login).
 */
export function switchRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false || next.routes.length < 2) return next;
      const focused = next.routes[next.index];
      if (!focused) return next;
      const single: SwitchState = { ...next, index: 0, routes: [focused], preloadedRoutes: [] };
      return single as unknown as State;
    },
  };
}
