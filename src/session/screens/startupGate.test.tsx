import { act, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import {
  fakeCrashReports,
  fakeDevice,
  fakeLinks,
  fakeSecureStorage,
  fakeStorage,
  fakeStoreLookup,
  fakeUpdates,
  logLines,
  openAlertTitles,
  pressAlertButton,
} from '../../platform/testing/fakes';
import { setDeepLink, setDeepLinkMeta } from '../state/navSlice';
import { paths, installFakeService } from '../../testing/fakeService';
import { recordingDispatch } from '../../testing/recordingDispatch';
import { renderSession, shownRoutes } from '../../testing/renderSession';
import { runStartupGate, UPDATE_TITLE } from './startupGate';

const service = installFakeService();
const original = { ...config };
afterEach(() => Object.assign(config, original));

const appConfigBody = { merchant: { ui_config: { primary_color: '#0a0' } } };

beforeEach(() => {
  service.reply('GET', paths.appConfig, { status: 200, data: appConfigBody });
  service.reply('GET', paths.me, { status: 200, data: { email: 'a@b.co' } });
});

async function stored({ profile, token, fcm }: { profile?: string; token?: string; fcm?: string }) {
  if (profile) await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: profile }));
  if (token) await fakeSecureStorage.setItem('authtoken', token);
  if (fcm) await fakeStorage.setItem('fcmToken', fcm);
}

describe('start-up gate', () => {
  it.each([
    ['locked build, nothing stored', 'hollowbrook', {}, 'LoginScreen', 'hollowbrook'],
    [
      'locked build, token without merchant',
      'hollowbrook',
      { token: 't' },
      'LoginScreen',
      'hollowbrook',
    ],
    [
      'locked build, merchant and token',
      'hollowbrook',
      { profile: 'hollowbrook', token: 't' },
      'Ebpp',
      'hollowbrook',
    ],
    ['open build, nothing stored', '', {}, 'Merchant', undefined],
    ['open build, merchant stored', '', { profile: 'acme' }, 'LoginScreen', 'acme'],
    ['open build, merchant and token', '', { profile: 'acme', token: 't' }, 'Ebpp', 'acme'],
    [
      'group build, everything stored',
      '-MULTI:acme|zeta',
      { profile: 'acme', token: 't' },
      'Merchant',
      undefined,
    ],
  ])('%s', async (_case, merchant, keys, route, configFor) => {
    config.whitelabeledMerchant = merchant;
    await stored(keys);
    const store = makeStore();
    const { run, types } = recordingDispatch(store);

    await expect(run(runStartupGate())).resolves.toEqual({ route });

    expect(service.requestsTo(paths.appConfig).map((request) => request.subdomain)).toEqual(
      configFor ? [configFor] : [],
    );
    const state = store.getState();
    if (configFor) {
      expect(state.me.profile).toEqual({ subdomain: configFor });
      expect(state.appConfig.merchant).toEqual(appConfigBody.merchant);
    }
    const restores = route === 'Ebpp';
    expect(state.me.token).toBe(restores ? 't' : null);
    expect(types().includes('SET_AUTH_TOKEN')).toBe(restores);
    await waitFor(() => expect(service.requestsTo(paths.me)).toHaveLength(restores ? 1 : 0));
  });

  it.each([
    ['still waiting', 'quorvane://auth/login/set-password/abc'],
    ['already opened', null],
  ])('follows a named link (%s) without restoring the session', async (_state, link) => {
    config.whitelabeledMerchant = '';
    await stored({ profile: 'acme', token: 't', fcm: 'push-1' });
    const store = makeStore();
    store.dispatch(setDeepLink(link));
    store.dispatch(setDeepLinkMeta({ namedRoute: 'SetPassword', params: { pwresettoken: 'abc' } }));
    const { run, types } = recordingDispatch(store);

    await expect(run(runStartupGate())).resolves.toEqual({
      route: 'named',
      name: 'SetPassword',
      params: { pwresettoken: 'abc' },
    });
    expect(store.getState().nav).toEqual({ deep_link: null, namedRoute: null, params: null });
    expect(types()).not.toContain('SET_AUTH_TOKEN');
    expect(types()).not.toContain('SET_FCM_TOKEN');
  });

  it('restores the push token after the session', async () => {
    await stored({ fcm: 'push-1' });
    const { run, actions } = recordingDispatch(makeStore());
    await run(runStartupGate());
    expect(actions).toContainEqual({ type: 'SET_FCM_TOKEN', payload: { fcm_token: 'push-1' } });
  });

  it('sends the customer to merchant selection when the configuration cannot be loaded', async () => {
    service.reply('GET', paths.appConfig, { status: 502 });
    await stored({ profile: 'hollowbrook', token: 't' });
    const store = makeStore();
    await expect(store.dispatch(runStartupGate())).resolves.toEqual({ route: 'Merchant' });
    expect(store.getState().appConfig.error).toMatchObject({ status: 502 });
    expect(store.getState().me.token).toBeNull();
    expect(logLines.map((line) => line.label)).toContain('Fetch AppConfig Error: ');
  });

  it('goes on without the session when the key store cannot be read', async () => {
    await stored({ profile: 'hollowbrook', token: 't' });
    jest.spyOn(fakeSecureStorage, 'getItem').mockRejectedValueOnce(new Error('key store'));
    const store = makeStore();
    await expect(store.dispatch(runStartupGate())).resolves.toEqual({ route: 'LoginScreen' });
    expect(logLines.map((line) => line.label)).toContain('Reading the stored session failed: ');
  });

  it.each([
    ['merchant is null', { merchant: null }],
    ['texts are numbers', { merchant: { ui_config: { auth_terms: 5 } } }],
    ['answer is not JSON', '<html>'],
  ])('treats a configuration whose %s as a failure', async (_case, data) => {
    service.reply('GET', paths.appConfig, { status: 200, data });
    await stored({ profile: 'hollowbrook' });
    const store = makeStore();
    await expect(store.dispatch(runStartupGate())).resolves.toEqual({ route: 'Merchant' });
    expect(store.getState().appConfig.merchant).toEqual({});
  });

  it('labels crash reports with the stored merchant and the running code update', async () => {
    await stored({ profile: 'acme' });
    fakeUpdates.running = {
      label: 'upd-7',
      updateId: 'upd-7',
      isEmbeddedLaunch: false,
      runtimeVersion: '3.7.9',
    };
    await makeStore().dispatch(runStartupGate());
    expect(fakeCrashReports.tags).toEqual({
      'merchant.subdomain': 'acme',
      buildInfo: config.buildText,
    });
    await waitFor(() => expect(fakeCrashReports.release).toBe('3.7.9+expo-updates.upd-7'));
  });

  describe('update check', () => {
    const lookup = 'https://itunes.apple.com/lookup?bundleId=com.vantixpay.quorvane';
    const newer = {
      status: 200,
      text: JSON.stringify({ results: [{ version: '9.0.0', artistId: 123 }] }),
    };

    it('makes no store request while testEnv is on', async () => {
      fakeStoreLookup.pages.set(lookup, newer);
      await makeStore().dispatch(runStartupGate());
      expect(fakeStoreLookup.requested).toEqual([]);
      expect(openAlertTitles()).toEqual([]);
    });

    it('offers a newer store version, whose Update opens the store page', async () => {
      config.testEnv = false;
      fakeDevice.osName = 'ios';
      fakeStoreLookup.pages.set(lookup, newer);
      await makeStore().dispatch(runStartupGate());
      expect(openAlertTitles()).toEqual([UPDATE_TITLE]);
      pressAlertButton('Update');
      await waitFor(() =>
        expect(fakeLinks.opened).toEqual(['https://apps.apple.com/us/app/id123']),
      );
    });

    it('stays quiet while a link waits', async () => {
      config.testEnv = false;
      fakeStoreLookup.pages.set(lookup, newer);
      const store = makeStore();
      store.dispatch(setDeepLink('quorvane://ebpp/accounts'));
      await store.dispatch(runStartupGate());
      expect(openAlertTitles()).toEqual([]);
    });
  });
});

describe('AuthLoading', () => {
  it.each([
    ['nothing stored, open build', '', {}, ['App', 'Auth', 'Merchant']],
    ['merchant stored', '', { profile: 'acme' }, ['App', 'Auth', 'Login', 'LoginScreen']],
    [
      'merchant and token',
      '',
      { profile: 'acme', token: 't' },
      ['App', 'Ebpp', 'AccountsStack', 'Accounts'],
    ],
  ])('goes where the gate decides: %s', async (_case, merchant, keys, routes) => {
    config.whitelabeledMerchant = merchant;
    await stored(keys);
    const { navigation } = await renderSession(makeStore());
    await waitFor(() => expect(shownRoutes(navigation)).toEqual(routes));
    expect(shownRoutes(navigation)).toEqual(routes);
  });

  it('leaves a screen opened while the login screen waits for its turn', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      config.whitelabeledMerchant = '';
      await stored({ profile: 'acme' });
      const store = makeStore();
      const { navigation } = await renderSession(store);
      // The gate has decided and the merchant's colour is in; the login screen is not drawn yet.
      expect(store.getState().appConfig.merchant).toEqual(appConfigBody.merchant);
      expect(shownRoutes(navigation)).toEqual(['App', 'Auth', 'AuthLoading']);
      await act(async () =>
        navigation.navigate('App', { screen: 'Auth', params: { screen: 'Merchant' } }),
      );
      await act(async () => jest.runOnlyPendingTimers());
      expect(shownRoutes(navigation)).toEqual(['App', 'Auth', 'Merchant']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the set-password screen for a waiting reset link', async () => {
    config.whitelabeledMerchant = '';
    await stored({ profile: 'acme' });
    const store = makeStore();
    store.dispatch(setDeepLink('quorvane://auth/login/set-password/abc'));
    store.dispatch(setDeepLinkMeta({ namedRoute: 'SetPassword', params: { pwresettoken: 'abc' } }));
    const { navigation } = await renderSession(store);
    expect(await screen.findByRole('header', { name: 'Set Password' })).toBeTruthy();
    // The form has the token; the route, and so the browser's address, no longer does.
    expect(await screen.findByLabelText('Confirm Password')).toBeTruthy();
    expect(navigation.getCurrentRoute()?.name).toBe('SetPassword');
    expect(navigation.getCurrentRoute()?.params).toEqual({});
  });
});
