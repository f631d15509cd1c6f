import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/** What the sign-in navigator has seen of the session: each kept once known. */
export interface GuardValues {
  subdomain?: string;
  token?: string;
}

const targetName = (action: NavigationAction) => {
  const name = (action.payload as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name.toLowerCase() : undefined;
};

/** The signed-in side needs a merchant and a session; the sign-in side a merchant. */
export function allowsNavigation(action: NavigationAction, guard: GuardValues): boolean {
  const name = targetName(action);
  if (name === 'ebpp') return !!guard.subdomain && !!guard.token;
  if (name === 'auth') return !!guard.subdomain;
  return true;
}

/**
 * Router override for the sign-in navigator: screens requests with the guard, and behaves as a
 * switch (only the route shown is kept, so leaving a screen closes it).
 */
export function guardedSwitchRouter(guard: { current: GuardValues }) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      if (!allowsNavigation(action, guard.current)) return state;
      const next = original.getStateForAction(state, action, options);
      if (!next || next === state || next.stale !== false || next.routes.length < 2) return next;
      const focused = next.routes[next.index];
      if (!focused) return next;
      return { ...next, index: 0, routes: [focused], preloadedRoutes: [] } as unknown as State;
    },
  });
}

/**
 * The guard of one sign-in navigator: remembers the session's merchant and token as soon as each
 * is known (they are not forgotten while the navigator lives) and screens its requests with them.
 */
export function createSessionGuard() {
  const values: GuardValues = {};
  return {
    values,
    capture({ token, subdomain }: { token: string | null; subdomain?: string }) {
      if (!values.subdomain && subdomain) values.subdomain = subdomain;
      if (!values.token && token) values.token = token;
    },
    router: guardedSwitchRouter({ current: values }),
  };
}
