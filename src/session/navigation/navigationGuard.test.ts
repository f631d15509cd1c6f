/*
 * Exercises the guard in two layers: first the plain yes-or-no decision on an action, then that
 * decision built into a real stack router. The router tests lay the guarded getStateForAction over
 * StackRouter's own methods and feed it navigate actions from a fresh initial state. The result
 * tells three outcomes apart: the same state object, null, or a new state.
 */
import { CommonActions, StackRouter } from '@react-navigation/native';
import { allowsNavigation, guardedSwitchRouter, type GuardValues } from './navigationGuard';

describe('navigation guard', () => {
  it.each([
    ['Ebpp', {}, false],
    ['Ebpp', { subdomain: 'acme' }, false],
    ['Ebpp', { token: 't' }, false],
    ['Ebpp', { subdomain: 'acme', token: 't' }, true],
    ['ebpp', { subdomain: 'acme' }, false],
    ['Auth', {}, false],
    ['AUTH', { subdomain: 'acme' }, true],
    ['Merchant', {}, true],
    ['LoginScreen', {}, true],
  ])('navigating to %s with %o is allowed: %s', (name, guard, allowed) => {
    // Names are compared in lower case, so 'ebpp' with only a subdomain is refused just as 'Ebpp'
    // is, and 'AUTH' needs the merchant alone.
    expect(allowsNavigation(CommonActions.navigate(name), guard)).toBe(allowed);
  });

  it('lets actions without a route name through', () => {
    expect(allowsNavigation(CommonActions.goBack(), {})).toBe(true);
  });
});

describe('sign-in navigator router', () => {
  const routeNames = ['AuthLoading', 'Merchant', 'Login'];
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

  function routerWith(guard: GuardValues) {
    const original = StackRouter({});
    return { ...original, ...guardedSwitchRouter({ current: guard })(original) };
  }

  it('leaves the state as it was for a refused request', () => {
    const router = routerWith({ subdomain: 'acme' });
    const state = router.getInitialState(options);
    expect(router.getStateForAction(state, CommonActions.navigate('Ebpp'), options)).toBe(state);
  });

  it('passes an allowed request for another navigator on to its parent', () => {
    const router = routerWith({ subdomain: 'acme', token: 't' });
    const state = router.getInitialState(options);
    // Null means unhandled: 'Ebpp' is not among routeNames, so a parent navigator gets its turn. A
    // refusal returns the state itself, which counts as handled and stops there.
    expect(router.getStateForAction(state, CommonActions.navigate('Ebpp'), options)).toBeNull();
  });

  it('keeps only the route shown, like a switch', () => {
    const router = routerWith({});
    const state = router.getInitialState(options);
    const next = router.getStateForAction(state, CommonActions.navigate('Merchant'), options);
    // The stack router puts Merchant on top of AuthLoading; the override then cuts the two routes
    // to the focused one and resets index from 1 to 0.
    expect(next?.routes.map((route) => route.name)).toEqual(['Merchant']);
    expect(next?.index).toBe(0);
  });
});
