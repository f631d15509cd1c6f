import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { resolveByName } from './resolveByName';

/** Answers whether the signed-in side may be shown now; set by the main shell. */
const gate = { isSignedIn: () => false };

export function setSignedInCheck(check: () => boolean) {
  gate.isSignedIn = check;
}

type SwitchState = NavigationState & { preloadedRoutes?: unknown[] };

/**
 * The app switch: shows `Auth` or `Ebpp`, never both, so entering one closes the other and the
 * drawer starts afresh at each sign-in. Entering `Ebpp` without a session is refused.
 */
export function appSwitchRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  const resolving = { ...original, ...resolveByName('App')(original) };
  return {
    getStateForAction(state, action, options) {
      const next = resolving.getStateForAction(state, action, options);
      if (next === null || next.stale !== false) return next;
      const shown = next.routes[next.index];
      if (!shown) return next;
      if (
        shown.name === 'Ebpp' &&
        state.routes[state.index]?.name !== 'Ebpp' &&
        !gate.isSignedIn()
      ) {
        return state;
      }
      if (next.routes.length === 1) return next;
      const single: SwitchState = { ...next, index: 0, routes: [shown], preloadedRoutes: [] };
      return single as unknown as State;
    },
  };
}
