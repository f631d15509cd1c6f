import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../foundation/config';
import { makeStore } from '../testing/store';
import {
  fakeAppState,
  fakeBiometrics,
  fakeSecureStorage,
  fakeStorage,
} from '../platform/testing/fakes';
import { paths, installFakeService } from '../testing/fakeService';
import { renderSession, shownRoutes } from '../testing/renderSession';
import { loginShown } from '../testing/loginShown';

const service = installFakeService();
const original = { ...config };
afterEach(() => Object.assign(config, original));

/** A restored session of an enrolled customer at a merchant with the lock on. */
async function enrolledStart({ flag = true, answerMe = true } = {}) {
  config.whitelabeledMerchant = '';
  await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'acme' }));
  await fakeSecureStorage.setItem('authtoken', 'tok');
  await fakeStorage.setItem('biometricsEnrollment', 'true');
  service.reply('GET', paths.appConfig, {
    status: 200,
    data: { merchant: {}, feature_flags: { use_mobile_biometrics: flag } },
  });
  if (answerMe) service.reply('GET', paths.me, { status: 200, data: { first_name: 'Ada' } });
  else service.reply('GET', paths.me, () => new Promise(() => undefined));
  const store = makeStore();
  const rendered = await renderSession(store, { watcher: true });
  return { store, ...rendered };
}

const lockShown = (navigation: { getCurrentRoute(): { name: string } | undefined }) =>
  navigation.getCurrentRoute()?.name === 'BiometricsAuthScreen';

describe('biometric lock watcher', () => {
  it('shows the unlock screen once a restored session has loaded, and a passed prompt returns', async () => {
    fakeBiometrics.promptFailure = new Error('Not recognised');
    const { navigation, store } = await enrolledStart();
    await waitFor(() => expect(lockShown(navigation)).toBe(true));
    expect(await screen.findByText('Not recognised')).toBeTruthy();

    fakeBiometrics.promptFailure = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() =>
      expect(shownRoutes(navigation)).toEqual(['App', 'Ebpp', 'AccountsStack', 'Accounts']),
    );
    expect(store.getState().biometrics.authenticated).toBe(true);
  });

  it('waits for the customer details before locking', async () => {
    const { navigation, store } = await enrolledStart({ answerMe: false });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Accounts'));
    expect(store.getState().biometrics.authenticated).toBe(false);
    expect(lockShown(navigation)).toBe(false);
  });

  it('locks in the background and asks again on return', async () => {
    const { navigation, store } = await enrolledStart();
    await waitFor(() => expect(store.getState().biometrics.authenticated).toBe(true));
    await waitFor(() => expect(lockShown(navigation)).toBe(false));

    await act(async () => fakeAppState.change('inactive'));
    expect(store.getState().biometrics.authenticated).toBe(true);
    await act(async () => fakeAppState.change('background'));
    expect(store.getState().biometrics.authenticated).toBe(false);
    expect(lockShown(navigation)).toBe(false);

    fakeBiometrics.promptFailure = new Error('Cancelled');
    await act(async () => fakeAppState.change('active'));
    await waitFor(() => expect(lockShown(navigation)).toBe(true));
    expect(await screen.findByRole('button', { name: 'Sign Out' })).toBeTruthy();
  });

  it('cannot be left without passing the prompt', async () => {
    fakeBiometrics.promptFailure = new Error('Cancelled');
    const { navigation } = await enrolledStart();
    await waitFor(() => expect(lockShown(navigation)).toBe(true));
    await act(async () => navigation.goBack());
    expect(lockShown(navigation)).toBe(true);
  });

  it('"Sign Out" ends the session from the unlock screen', async () => {
    fakeBiometrics.promptFailure = new Error('Cancelled');
    service.reply('DELETE', paths.authToken, { status: 204 });
    const { navigation } = await enrolledStart();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign Out' }));
    await waitFor(() =>
      expect(shownRoutes(navigation)).toEqual(['App', 'Auth', 'Login', 'LoginScreen']),
    );
    await loginShown();
    expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
  });

  it('does nothing with the merchant flag off, whatever is stored', async () => {
    const { navigation, store } = await enrolledStart({ flag: false });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Accounts'));
    await act(async () => fakeAppState.change('background'));
    await act(async () => fakeAppState.change('active'));
    expect(lockShown(navigation)).toBe(false);
    expect(store.getState().biometrics.authenticated).toBe(false);
    expect(fakeBiometrics.prompts).toEqual([]);
  });

  it('never locks on a device without a sensor', async () => {
    fakeBiometrics.kind = null;
    const { navigation } = await enrolledStart();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Accounts'));
    await act(async () => fakeAppState.change('background'));
    await act(async () => fakeAppState.change('active'));
    expect(lockShown(navigation)).toBe(false);
    expect(fakeBiometrics.prompts).toEqual([]);
  });
});
