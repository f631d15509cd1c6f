import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { chainsTo, type NavigatorName } from './routeTree';

interface NavigatePayload {
  name: string;
  params?: object;
  path?: string;
  merge?: boolean;
  pop?: boolean;
}

interface NavigateAction {
  type: 'NAVIGATE';
  payload: NavigatePayload;
  source?: string;
  target?: string;
}

function isNavigate(action: NavigationAction): action is NavigationAction & NavigateAction {
  const payload = action.payload as Partial<NavigatePayload> | undefined;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string';
}

/**
 * Rewrites a navigation to a route held deeper in the tree into the nested form that this
 * navigator can handle. Prefers the branch shown now when the name is held twice.
 */
export function nestNavigation(
  navigator: NavigatorName,
  state: Pick<NavigationState, 'index' | 'routes'>,
  action: NavigateAction,
): NavigateAction | null {
  const chains = chainsTo(navigator, action.payload.name).filter((chain) => chain.length > 1);
  if (chains.length === 0) return null;
  const focused = state.routes[state.index]?.name;
  const chain = chains.find((candidate) => candidate[0] === focused) ?? chains[0];
  if (!chain) return null;

  const { params, merge, pop } = action.payload;
  let nested: object | undefined = params;
  for (let level = chain.length - 1; level >= 1; level -= 1) {
    const isLeaf = level === chain.length - 1;
    nested = {
      screen: chain[level],
      params: nested,
      // Keep each navigator's first screen below the target, and return to a holder route
      // already on a stack instead of stacking a second one.
      initial: false,
      pop: isLeaf ? pop : true,
      ...(isLeaf && merge !== undefined ? { merge } : {}),
    };
  }
  return {
    type: 'NAVIGATE',
    payload: { name: chain[0] as string, params: nested, pop: true },
    ...(action.source ? { source: action.source } : {}),
  };
}

/**
 * Router override for a navigator of the app: a navigation to any route name of the tree
 * that this navigator cannot handle directly is taken by the branch that holds it.
 */
export function resolveByName(navigator: NavigatorName) {
  return <State extends NavigationState, Action extends NavigationAction>(
    original: Router<State, Action>,
  ): Partial<Router<State, Action>> => ({
    getStateForAction(state, action, options) {
      const handled = original.getStateForAction(state, action, options);
      if (handled !== null || !isNavigate(action)) return handled;
      if (action.target !== undefined && action.target !== state.key) return null;
      const nested = nestNavigation(navigator, state, action);
      return nested
        ? original.getStateForAction(state, nested as unknown as Action, options)
        : null;
    },
  });
}
