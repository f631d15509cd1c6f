import { nestNavigation } from './resolveByName';
import { chainsTo } from './routeTree';

const navigate = (name: string, params?: object, pop?: boolean) => ({
  type: 'NAVIGATE' as const,
  payload: { name, params, pop },
});
const stateShowing = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name) => ({ key: name, name })),
});

describe('reaching a route by its name', () => {
  it.each([
    ['Root', 'BiometricsAuthScreen', [['Help', 'BiometricsAuthScreen']]],
    ['Ebpp', 'Accounts', [['AccountsStack', 'Accounts']]],
    ['Ebpp', 'PaymentHistoryDetail', [['PaymentHistory', 'PaymentHistoryDetail']]],
    ['App', 'Checkout', [['Ebpp', 'AccountsStack', 'CheckoutStack', 'Checkout']]],
    [
      'App',
      'FindLocations',
      [
        ['Auth', 'Login', 'FindLocations'],
        ['Ebpp', 'FindLocations'],
      ],
    ],
    ['AccountsStack', 'Settings', []],
  ] as const)('from %s to %s', (navigator, target, chains) => {
    expect(chainsTo(navigator, target)).toEqual(chains);
  });

  it('nests the navigation down the branch, keeping the params at the end', () => {
    const nested = nestNavigation('Ebpp', stateShowing('PaymentHistory'), {
      ...navigate('MakePayment', { customer_id: '42' }),
    });
    expect(nested?.payload).toEqual({
      name: 'AccountsStack',
      pop: true,
      params: {
        screen: 'MakePayment',
        params: { customer_id: '42' },
        initial: false,
        pop: undefined,
      },
    });
  });

  it('prefers the side shown now when a name is held twice', () => {
    const fromSignedIn = nestNavigation('App', stateShowing('Ebpp'), navigate('FindLocations'));
    const fromSignIn = nestNavigation('App', stateShowing('Auth'), navigate('FindLocations'));
    expect(fromSignedIn?.payload.name).toBe('Ebpp');
    expect(fromSignIn?.payload.name).toBe('Auth');
  });

  it('leaves names it does not hold to its parent', () => {
    expect(nestNavigation('AccountsStack', stateShowing('Accounts'), navigate('Settings'))).toBe(
      null,
    );
  });
});
