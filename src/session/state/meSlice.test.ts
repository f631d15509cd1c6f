import { makeStore } from '../../testing/store';
import {
  fakeCrashReports,
  fakeSecureStorage,
  fakeStorage,
  logLines,
} from '../../platform/testing/fakes';
import { deferredAnswer, dropped, paths, installFakeService } from '../../testing/fakeService';
import {
  fetchingAppConfigSuccess,
  FETCHING_APP_CONFIG_SUCCESS,
  fetchingAppConfigFailure,
} from './appConfigSlice';
import { SET_BIOMETRICS_ENROLLMENT } from './biometricsSlice';
import {
  fetchAndHandleAppConfig,
  fetchAndHandleMe,
  logoutMerchant,
  logoutUser,
  resetStoredLogin,
  setActiveProfile,
  setAuthToken,
  SESSION_ENDED_MESSAGE,
  setPassword,
} from './meSlice';
import type { AppThunk } from '../../foundation/store';
import { signInWithToken } from '../screens/signIn';
import { setDeepLink } from './navSlice';
import { settlesSoon } from '../../testing/settle';

const service = installFakeService();

function signedInStore() {
  const store = makeStore();
  store.dispatch(fetchingAppConfigSuccess({ merchant: { ui_config: { primary_color: '#123' } } }));
  store.dispatch(SET_BIOMETRICS_ENROLLMENT({ enrollment: true }));
  store.dispatch(setAuthToken('tok-1'));
  void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
  store.dispatch(setDeepLink('quorvane://ebpp/accounts'));
  return store;
}

async function storeAllKeys() {
  await fakeSecureStorage.setItem('authtoken', 'tok-1');
  await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'hollowbrook' }));
  await fakeStorage.setItem('userProfileId', '42');
}

const navigator = () => ({ dispatch: jest.fn() });

describe('fetchAndHandleMe', () => {
  it.each([
    ['has no subdomain', { first_name: 'Ada' }, { first_name: 'Ada', subdomain: 'hollowbrook' }],
    ['carries its own subdomain', { subdomain: 'other' }, { subdomain: 'other' }],
    ['carries a null subdomain', { subdomain: null }, { subdomain: 'hollowbrook' }],
  ])('keeps the right subdomain when the answer profile %s', async (_case, profile, expected) => {
    service.reply('GET', paths.me, { status: 200, data: { profile, accounts: [{ id: 1 }] } });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleMe());
    const { me } = store.getState();
    expect(me.profile).toEqual(expected);
    expect(me).toMatchObject({ isFetching: false, stored: true, error: '', accounts: [{ id: 1 }] });
    expect(service.requestsTo(paths.me)[0]).toMatchObject({
      subdomain: 'hollowbrook',
      authorization: 'authtoken tok-1',
    });
  });

  it('makes the e-mail the crash-report user', async () => {
    service.reply('GET', paths.me, { status: 200, data: { email: 'ada@example.com' } });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleMe());
    expect(fakeCrashReports.user).toEqual({ email: 'ada@example.com' });
    expect(store.getState().me.profile).toEqual({ subdomain: 'hollowbrook' });
  });

  it('records a failure as plain data without the request', async () => {
    service.reply('GET', paths.me, { status: 403, data: { errors: [{ description: 'Expired' }] } });
    const store = signedInStore();
    await expect(store.dispatch(fetchAndHandleMe())).resolves.toBeUndefined();
    const { me } = store.getState();
    expect(me.isFetching).toBe(false);
    expect(me.stored).toBe(false);
    expect(me.error).toEqual({
      message: 'Request failed with status code 403',
      status: 403,
      data: { errors: [{ description: 'Expired' }] },
      kind: 'refused',
    });
    expect(JSON.stringify(me.error)).not.toContain('tok-1');
  });
});

describe('logoutUser', () => {
  it('ends the session on the service, forgets it and returns to the start-up gate', async () => {
    service.reply('DELETE', paths.authToken, { status: 204 });
    await storeAllKeys();
    const store = signedInStore();
    const nav = navigator();
    await store.dispatch(logoutUser('tok-1', 'hollowbrook', nav));

    expect(service.requestsTo(paths.authToken)[0]).toMatchObject({
      body: { token: 'tok-1' },
      authorization: 'authtoken null',
    });
    expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
    expect(fakeStorage.values.has('userProfileId')).toBe(false);
    expect(fakeStorage.values.get('activeProfile')).toBe(
      JSON.stringify({ subdomain: 'hollowbrook' }),
    );
    const state = store.getState();
    expect(state.me.token).toBeNull();
    expect(state.me.profile).toEqual({});
    expect(state.nav.deep_link).toBeNull();
    expect(state.appConfig.merchant.ui_config?.primary_color).toBe('#123');
    expect(state.biometrics.enrollment).toBe(true);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'App',
          params: { screen: 'Auth', params: { screen: 'AuthLoading', params: undefined } },
        }),
      }),
    );
  });

  it.each([
    ['refuses', { status: 503 }],
    ['cannot be reached', dropped],
  ])('signs out on the device all the same when the service %s', async (_case, answer) => {
    service.reply('DELETE', paths.authToken, answer);
    await storeAllKeys();
    const store = signedInStore();
    const nav = navigator();
    await store.dispatch(logoutUser('tok-1', 'hollowbrook', nav));

    expect(logLines.map((line) => line.label)).toContain('Failed to logout, clearing storage');
    expect(JSON.stringify(logLines)).not.toContain('tok-1');
    expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
    expect(fakeStorage.values.has('userProfileId')).toBe(false);
    expect(store.getState().me.token).toBeNull();
    expect(store.getState().me.accounts).toEqual([]);
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        payload: expect.objectContaining({
          params: { screen: 'Auth', params: { screen: 'AuthLoading', params: undefined } },
        }),
      }),
    );
  });
});

describe('logoutMerchant', () => {
  it('forgets the session and the merchant, resets everything and shows merchant selection', async () => {
    await storeAllKeys();
    const store = signedInStore();
    const nav = navigator();
    await store.dispatch(logoutMerchant(nav));

    expect(fakeSecureStorage.values.size).toBe(0);
    expect([...fakeStorage.values.keys()]).toEqual([]);
    expect(service.sent).toEqual([]);
    const state = store.getState();
    expect(state.appConfig.merchant).toEqual({});
    expect(state.biometrics.enrollment).toBeNull();
    expect(nav.dispatch.mock.calls[0][0].payload.params).toEqual({
      screen: 'Auth',
      params: { screen: 'Merchant', params: undefined },
    });
  });
});

describe('resetStoredLogin', () => {
  it('removes the token and the user id and keeps the merchant', async () => {
    await storeAllKeys();
    await makeStore().dispatch(resetStoredLogin());
    expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
    expect([...fakeStorage.values.keys()]).toEqual(['activeProfile']);
  });
});

describe('fetchAndHandleAppConfig', () => {
  it('keeps the first failure after a later success', async () => {
    const store = makeStore();
    service.reply('GET', paths.appConfig, { status: 502 });
    await store.dispatch(fetchAndHandleAppConfig('hollowbrook'));
    expect(store.getState().appConfig).toMatchObject({ isFetching: false, error: { status: 502 } });

    service.reply('GET', paths.appConfig, {
      status: 200,
      data: { merchant: { ui_config: { primary_color: '#abc' } }, has_conv_fees: true },
    });
    await store.dispatch(fetchAndHandleAppConfig('hollowbrook'));
    expect(store.getState().appConfig).toMatchObject({
      isFetching: false,
      error: { status: 502 },
      has_conv_fees: true,
      merchant: { ui_config: { primary_color: '#abc' } },
    });
  });

  it('uses the exact action types', () => {
    expect(FETCHING_APP_CONFIG_SUCCESS.type).toBe('FETCHING_APP_CONFIG_SUCCESS');
    expect(fetchingAppConfigFailure(new Error('x'))).toEqual({
      type: 'FETCHING_APP_CONFIG_FAILURE',
      payload: { error: { message: 'x', kind: 'other' } },
    });
  });
});

describe('setPassword', () => {
  it('records the service message after a new password was set', async () => {
    service.reply('POST', paths.newPassword, { status: 200, data: { message: 'Done' } });
    const store = makeStore();
    await store.dispatch(setPassword('hollowbrook', 'reset-1', 'Secret123456'));
    expect(service.requestsTo(paths.newPassword)[0]?.body).toEqual({
      token: 'reset-1',
      password: 'Secret123456',
    });
    expect(store.getState().me).toMatchObject({ settingPW: false, pwResetMsg: 'Done' });
  });

  it('passes a refusal on to the caller', async () => {
    service.reply('POST', paths.newPassword, { status: 400, data: { errors: [] } });
    const store = makeStore();
    await expect(store.dispatch(setPassword('hollowbrook', 'r', 'p'))).rejects.toThrow('400');
    expect(store.getState().me.settingPW).toBe(true);
  });
});

describe('a session that ends on the device', () => {
  const signOutNav = () => ({ dispatch: jest.fn() });

  it.each([
    ['logoutUser', (nav: { dispatch: jest.Mock }) => logoutUser('tok-1', 'hollowbrook', nav)],
    ['logoutMerchant', (nav: { dispatch: jest.Mock }) => logoutMerchant(nav)],
  ])('%s signs out even when a stored key cannot be removed', async (_name, thunk) => {
    service.reply('DELETE', paths.authToken, { status: 204 });
    jest.spyOn(fakeSecureStorage, 'removeItem').mockRejectedValueOnce(new Error('key store'));
    const store = signedInStore();
    const nav = signOutNav();
    await expect(store.dispatch(thunk(nav))).resolves.toBeUndefined();
    expect(store.getState().me.token).toBeNull();
    expect(nav.dispatch).toHaveBeenCalled();
    expect(JSON.stringify(logLines)).toContain('Removing the stored session failed');
  });

  it.each([
    ['signs out', (): AppThunk<Promise<unknown>> => logoutUser('tok-1', 'hollowbrook', null)],
    [
      'signs out and the next customer signs in',
      (): AppThunk<Promise<unknown>> => signInWithToken('tok-2'),
    ],
  ])('drops a late customer answer when the customer %s', async (_case, next) => {
    const late = deferredAnswer();
    service.reply('GET', paths.me, late.handler);
    service.reply('DELETE', paths.authToken, { status: 204 });
    const store = signedInStore();
    const loading = store.dispatch(fetchAndHandleMe());
    if (_case.includes('next')) {
      await store.dispatch(logoutUser('tok-1', 'hollowbrook', null));
      service.reply('GET', paths.me, { status: 200, data: { email: 'b@x.co', accounts: [] } });
    }
    await store.dispatch(next());
    late.release({
      status: 200,
      data: { email: 'a@x.co', accounts: [{ customer_id: 'A-1', name: 'Previous' }] },
    });
    // The late answer is dropped: its load never settles, and nothing of it shows.
    expect(await settlesSoon(loading)).toBe(false);
    expect(JSON.stringify(store.getState().me)).not.toContain('A-1');
    expect(store.getState().me.email).not.toBe('a@x.co');
  });

  it('ends the session with a message when the service no longer knows it, keeping the merchant', async () => {
    service.reply('GET', paths.me, { status: 401, data: {} });
    await storeAllKeys();
    const store = signedInStore();
    void store.dispatch(fetchAndHandleMe());
    await settlesSoon(Promise.resolve());

    expect(store.getState().me.token).toBeNull();
    expect(store.getState().toast.currentToast?.text).toBe(SESSION_ENDED_MESSAGE);
    expect(fakeSecureStorage.values.has('authtoken')).toBe(false);
    expect(fakeStorage.values.get('activeProfile')).toBe(
      JSON.stringify({ subdomain: 'hollowbrook' }),
    );
  });
});

describe('the customer answer', () => {
  it.each([
    ['profile is null', { profile: null }],
    ['accounts is an object', { accounts: { a: 1 } }],
    ['accounts holds nulls', { accounts: [null] }],
    ['permissions is a text', { permissions: 'all' }],
    ['permissions holds nulls', { permissions: [null] }],
    ['not JSON', '<html>oops</html>'],
  ])('is a failure, not data, when its %s', async (_case, data) => {
    service.reply('GET', paths.me, { status: 200, data });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleMe());
    const { me } = store.getState();
    expect(me.error).not.toBe('');
    expect(me.isFetching).toBe(false);
    expect(Array.isArray(me.accounts)).toBe(true);
    expect(me.token).toBe('tok-1');
  });

  it('never takes the session token or bookkeeping from the answer', async () => {
    service.reply('GET', paths.me, {
      status: 200,
      data: { token: 'evil', isFetching: true, error: 'x', accounts: [] },
    });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleMe());
    expect(store.getState().me).toMatchObject({ token: 'tok-1', isFetching: false, error: '' });
  });
});
