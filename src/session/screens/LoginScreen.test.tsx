import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import {
  fakeBiometrics,
  fakeSecureStorage,
  fakeStorage,
  openAlertTitles,
} from '../../platform/testing/fakes';
import { SET_BIOMETRICS_ENROLLMENT } from '../state/biometricsSlice';
import { dropped, paths, installFakeService } from '../../testing/fakeService';
import { renderSession, shownRoutes } from '../../testing/renderSession';
import { settle } from '../../testing/settle';
import { loginShown } from '../../testing/loginShown';

const service = installFakeService();
const original = { ...config };
afterEach(() => Object.assign(config, original));

async function showLogin(appConfig: Record<string, unknown> = { merchant: {} }) {
  config.whitelabeledMerchant = 'hollowbrook';
  service.reply('GET', paths.appConfig, { status: 200, data: appConfig });
  const store = makeStore();
  const rendered = await renderSession(store);
  await loginShown();
  return { store, ...rendered };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('LoginScreen', () => {
  it.each([
    ['', '', 'Valid email and password required.'],
    ['', 'secret', 'Valid email required.'],
    ['ada.example.com', 'secret', 'Valid email required.'],
    ['ada@example', 'secret', 'Valid email required.'],
    ['ada@example.com', '', 'Password required.'],
  ])('refuses e-mail %p with password %p: %s', async (email, password, message) => {
    await showLogin();
    type('Email Address', email);
    type('Password', password);
    pressLogin();
    expect(openAlertTitles()).toEqual([message]);
    expect(service.requestsTo(paths.authToken)).toEqual([]);
  });

  it('shows the service refusal and keeps what was typed', async () => {
    await showLogin();
    service.reply('POST', paths.authToken, {
      status: 401,
      data: { errors: [{ name: 'auth', description: 'Invalid credentials' }] },
    });
    type('Email Address', 'ada@example.com');
    type('Password', 'Wrong-pass1');
    pressLogin();
    await waitFor(() => expect(openAlertTitles()).toEqual(['Login Error: Invalid credentials']));
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it.each([
    ['a dropped connection', dropped, /could not be reached/],
    ['an unreadable answer', { status: 200, data: '<html>' }, /could not be read/],
    ['a refusal without a description', { status: 403 }, /refused the request \(403\)/],
  ])('tells the customer about %s and keeps what was typed', async (_case, answer, text) => {
    await showLogin();
    service.reply('POST', paths.authToken, answer);
    type('Email Address', 'ada@example.com');
    type('Password', 'Secret-pass1');
    pressLogin();
    await waitFor(() => expect(openAlertTitles()[0]).toMatch(text));
    expect(openAlertTitles()[0]).toMatch(/^Login Error: /);
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
  });

  it('signs in: stores the token securely, loads the customer and opens the accounts', async () => {
    const { navigation, store } = await showLogin();
    service.reply('POST', paths.authToken, { status: 200, data: { token: 'tok-9' } });
    service.reply('GET', paths.me, { status: 200, data: { first_name: 'Ada' } });
    type('Email Address', 'ada@example.com');
    type('Password', 'Right-pass1');
    pressLogin();
    await waitFor(() =>
      expect(shownRoutes(navigation)).toEqual(['App', 'Ebpp', 'AccountsStack', 'Accounts']),
    );
    expect(service.requestsTo(paths.authToken)[0]?.body).toEqual({
      email: 'ada@example.com',
      password: 'Right-pass1',
      token_type: 'mobile',
    });
    expect(fakeSecureStorage.values.get('authtoken')).toBe('tok-9');
    expect([...fakeStorage.values.keys()]).not.toContain('authtoken');
    // A build locked to one merchant never stores the merchant.
    expect(fakeStorage.values.has('activeProfile')).toBe(false);
    await waitFor(() => expect(store.getState().me.first_name).toBe('Ada'));
  });

  it.each([
    ['first login with the lock: enrolment', true, 'fingerprint', null, 'BiometricsSetupScreen'],
    ['no sensor: accounts', true, null, null, 'Accounts'],
    ['merchant without the lock: accounts', false, 'fingerprint', null, 'Accounts'],
    ['customer already decided: accounts', true, 'fingerprint', false, 'Accounts'],
  ] as const)('after login, %s', async (_case, flag, kind, decided, destination) => {
    fakeBiometrics.kind = kind;
    const { navigation, store } = await showLogin({
      merchant: {},
      feature_flags: { use_mobile_biometrics: flag },
    });
    if (decided !== null) store.dispatch(SET_BIOMETRICS_ENROLLMENT({ enrollment: decided }));
    service.reply('POST', paths.authToken, { status: 200, data: { token: 'tok' } });
    type('Email Address', 'ada@example.com');
    type('Password', 'x');
    pressLogin();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(destination));
  });

  it('waits for the terms to be accepted', async () => {
    await showLogin({
      merchant: { ui_config: { auth_terms: '<p>Be   nice</p>', auth_terms_label: 'Our Terms' } },
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
    expect(screen.getByText('Our Terms')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'I Agree' }), 'valueChange', true);
    expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
  });

  it('offers "Change Merchant" only where the customer chooses the merchant', async () => {
    await showLogin();
    expect(screen.queryByRole('button', { name: 'Change Merchant' })).toBeNull();
  });

  it('"Change Merchant" forgets the merchant and shows merchant selection', async () => {
    config.whitelabeledMerchant = '';
    await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'acme' }));
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    const store = makeStore();
    const { navigation } = await renderSession(store);
    fireEvent.press(await screen.findByRole('button', { name: 'Change Merchant' }));
    await screen.findByRole('header', { name: 'Welcome' });
    expect(shownRoutes(navigation)).toEqual(['App', 'Auth', 'Merchant']);
    expect(fakeStorage.values.has('activeProfile')).toBe(false);
  });

  describe('test-merchant switch', () => {
    it('is off while the build values are empty', async () => {
      const { store } = await showLogin();
      type('Email Address', 'mobile@maker.example');
      type('Password', 'x');
      pressLogin();
      await settle();
      expect(store.getState().me.profile).toEqual({ subdomain: 'hollowbrook' });
    });

    it('switches later requests to the test merchant; this login still goes to the current one', async () => {
      const { store } = await showLogin();
      config.testMerchantTrigger = 'mobile@maker.example';
      config.testMerchantCode = 'testmerchant';
      service.reply('POST', paths.authToken, { status: 401, data: {} });
      type('Email Address', 'Mobile@Maker.example');
      type('Password', 'x');
      pressLogin();
      await waitFor(() => expect(service.requestsTo(paths.authToken)).toHaveLength(1));
      expect(service.requestsTo(paths.authToken)[0]?.subdomain).toBe('hollowbrook');
      expect(store.getState().me.profile).toEqual({ subdomain: 'testmerchant' });
      await waitFor(() =>
        expect(service.requestsTo(paths.appConfig).at(-1)?.subdomain).toBe('testmerchant'),
      );
    });
  });
});
