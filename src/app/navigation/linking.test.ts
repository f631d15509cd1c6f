import {
  getStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { buildLinking, isOwnAppLink, linkingScreens } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The deepest focused route of a state, with its params. */
function leaf(state: AnyState | undefined): { name: string; params?: object } | undefined {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state) {
    const nested: AnyState = route.state;
    route = nested.routes[nested.index ?? nested.routes.length - 1];
  }
  return route ? { name: route.name, params: route.params } : undefined;
}

const prefix = 'quorvane://';
const pathOf = (link: string) => link.slice(prefix.length);
const options = { screens: linkingScreens };

describe('app links', () => {
  it.each([
    ['quorvane://ebpp/accounts', 'Accounts', undefined],
    ['quorvane://ebpp/accounts/account-detail/42', 'MakePayment', { customer_id: '42' }],
    ['quorvane://ebpp/accounts/add-account', 'AddAccount', undefined],
    ['quorvane://ebpp/accounts/scheduled-payments', 'ScheduledPayments', undefined],
    ['quorvane://ebpp/accounts/schedule-payments-review', 'SchedulePaymentsReview', undefined],
    ['quorvane://ebpp/accounts/saved-payment-methods', 'VaultedItems', undefined],
    ['quorvane://ebpp/accounts/checkoutForm/1', 'Checkout', { fieldGroupIx: '1' }],
    ['quorvane://ebpp/payment-history', 'PaymentHistory', undefined],
    [
      'quorvane://ebpp/payment-history/payment-history-detail/R1',
      'PaymentHistoryDetail',
      { paymentReferenceNumber: 'R1' },
    ],
    ['quorvane://ebpp/settings', 'Settings', undefined],
    ['quorvane://ebpp/app-feedback', 'AppFeedback', undefined],
    ['quorvane://ebpp/find-locations', 'FindLocations', undefined],
    ['quorvane://auth/authloading', 'AuthLoading', undefined],
    ['quorvane://auth/merchant', 'Merchant', undefined],
    ['quorvane://auth/login', 'LoginScreen', undefined],
    ['quorvane://auth/login/forgotpassword', 'ForgotPassword', undefined],
    ['quorvane://auth/login/find-locations', 'FindLocations', undefined],
    ['quorvane://auth/login/set-password/abc', 'SetPassword', { pwresettoken: 'abc' }],
    ['quorvane://help', 'Help', undefined],
  ])('%s opens %s', (link, name, params) => {
    const state = getStateFromPath(pathOf(link), options) as AnyState | undefined;
    expect(leaf(state)).toEqual({ name, params });
  });

  it('keeps the first screen of a stack below a deeper one', () => {
    const state = getStateFromPath('ebpp/accounts/account-detail/42', options) as AnyState;
    const app = state.routes[0]?.state;
    const ebpp = app?.routes[0]?.state;
    const accounts = ebpp?.routes.find((route) => route.name === 'AccountsStack')?.state;
    expect(accounts?.routes.map((route) => route.name)).toEqual(['Accounts', 'MakePayment']);
  });

  it('puts the two sides under App, the sign-in side under Auth', () => {
    const state = getStateFromPath('auth/login/forgotpassword', options) as AnyState;
    expect(state.routes[0]?.name).toBe('App');
    expect(state.routes[0]?.state?.routes[0]?.name).toBe('Auth');
  });
});

describe('the opening address and later links', () => {
  const setup = (started: boolean) => {
    const waiting: string[] = [];
    const linking = buildLinking({
      keepWaiting: (l) => waiting.push(l),
      hasStarted: () => started,
    });
    const parse = (path: string) => linking.getStateFromPath?.(path, linking.config);
    return { waiting, parse };
  };

  it('a signed-in page opened before the gate has run waits for the session', () => {
    const { waiting, parse } = setup(false);
    expect(parse('ebpp/accounts/account-detail/7')).toBeUndefined();
    expect(waiting).toEqual(['quorvane://ebpp/accounts/account-detail/7']);
  });

  it('a checkout opened before the gate has run is not kept: its form did not survive', () => {
    const reopened = jest.fn();
    const waiting: string[] = [];
    const linking = buildLinking({
      keepWaiting: (l) => waiting.push(l),
      hasStarted: () => false,
      openedAtCheckout: reopened,
    });
    expect(
      linking.getStateFromPath?.('/ebpp/accounts/checkoutForm/0', linking.config),
    ).toBeUndefined();
    expect(waiting).toEqual([]);
    expect(reopened).toHaveBeenCalledTimes(1);
  });

  it('once the gate has run every path is routed; the app switch decides what it can open', () => {
    const { waiting, parse } = setup(true);
    expect(leaf(parse('ebpp/accounts/account-detail/7'))?.name).toBe('MakePayment');
    expect(leaf(parse('auth/login/forgotpassword'))?.name).toBe('ForgotPassword');
    // A history entry is not a link: it never waits to be followed after the next sign-in.
    expect(waiting).toEqual([]);
  });

  it('start at the gate before it has run, then open as usual', () => {
    let started = false;
    const linking = buildLinking({
      keepWaiting: () => undefined,
      hasStarted: () => started,
    });
    const parse = (path: string) => linking.getStateFromPath?.(path, linking.config);
    expect(parse('/auth/login')).toBeUndefined();
    expect(parse('auth/login/forgotpassword')).toBeUndefined();
    expect(leaf(parse('auth/authloading'))?.name).toBe('AuthLoading');
    started = true;
    expect(leaf(parse('/auth/login'))?.name).toBe('LoginScreen');
  });

  it('hold the sign-in pages that need only the merchant for the gate to reopen', () => {
    const held: string[] = [];
    const linking = buildLinking({
      keepWaiting: () => undefined,
      hasStarted: () => false,
      holdUntilStarted: (path) => held.push(path),
    });
    for (const path of [
      'auth/login/forgotpassword',
      '/auth/login/customer-registration',
      '/auth/login',
      '/auth/login/set-password/abc',
      '/auth/merchant',
    ]) {
      expect(linking.getStateFromPath?.(path, linking.config)).toBeUndefined();
    }
    expect(held).toEqual(['/auth/login/forgotpassword', '/auth/login/customer-registration']);
  });

  it.each([
    ['quorvane://ebpp/accounts', true],
    ['https://acme.vantixpay.com/#/customer/accounts', false],
    ['otherapp://ebpp/accounts', false],
    ['javascript:alert(1)', false],
  ])('%s is an app link of this app: %s', (link, own) => {
    expect(isOwnAppLink(link)).toBe(own);
  });
});
