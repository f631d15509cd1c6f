import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AnswerOf } from '../../foundation/answers';
import { toStoredFailure, type StoredFailure } from '../../foundation/failures';
import type { OperationName } from '../../foundation/operations';
import { resetApp, resetLogin } from '../../foundation/resets';
import { holdSession, sessionStarted } from '../../foundation/sessionClock';
import { setCurrentToast, type AppThunk } from '../../foundation/store';
import { crashReports, log, storage } from '../../platform';
import { authRoute, type RouteDispatcher } from '../navigation/routeActions';
import {
  FETCHING_APP_CONFIG,
  fetchingAppConfigFailure,
  fetchingAppConfigSuccess,
} from './appConfigSlice';
import { ACTIVE_PROFILE_KEY, removeStoredToken, USER_PROFILE_ID_KEY } from './persistedKeys';
import type { MerchantRecord, ServiceRecord } from './types';

export { resetLogin } from '../../foundation/resets';

export interface Permission {
  id: string;
  [field: string]: unknown;
}

/** The active merchant record, later the customer's own `profile` with `subdomain` added. */
export interface MeProfile {
  subdomain?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

export interface MeState {
  token: string | null;
  profile: MeProfile;
  isFetching: boolean;
  error: StoredFailure | string;
  stored: boolean;
  accounts: ServiceRecord[];
  settingPW: boolean;
  pwResetMsg: string | null;
  permissions?: Permission[];
  email?: string;
  first_name?: string;
  last_name?: string;
  account_hidden_messages?: unknown;
  accounts_message?: string;
  [field: string]: unknown;
}

export const initialMeState: MeState = {
  token: null,
  profile: {},
  isFetching: true,
  error: '',
  stored: false,
  accounts: [],
  settingPW: false,
  pwResetMsg: null,
};

export const SET_AUTH_TOKEN = createAction<{ token: string | null }>('SET_AUTH_TOKEN');
export const SET_ACTIVE_PROFILE = createAction<{ profile: MeProfile }>('SET_ACTIVE_PROFILE');
/** The customer's record as the service answers it; the store's own fields never come from it. */
export type MeAnswer = AnswerOf<'fetchMe'>;

export const FETCHING_ME_SUCCESS = createAction<{ me: MeAnswer }>('FETCHING_ME_SUCCESS');
export const FETCHING_ME_FAILURE = createAction<{ error: StoredFailure | string }>(
  'FETCHING_ME_FAILURE',
);
export const SETTING_PW = createAction('SETTING_PW');
/** A (re)load of the customer's details begins: the accounts screen shows its spinner. */
export const FETCHING_ME = createAction('FETCHING_ME');
export const SET_NEW_PW = createAction<{ pwResetMsg: string | null }>('SET_NEW_PW');

export const meReducer = createReducer(initialMeState, (builder) => {
  builder
    .addCase(SET_AUTH_TOKEN, (state, { payload }) => {
      state.token = payload.token;
    })
    .addCase(SET_ACTIVE_PROFILE, (state, { payload }) => {
      state.profile = payload.profile;
    })
    .addCase(sessionStarted, (state) => ({ ...initialMeState, profile: state.profile }))
    .addCase(FETCHING_ME_SUCCESS, (state, { payload }) => {
      state.isFetching = false;
      // The device's own bookkeeping is never taken from an answer.
      const { token: _token, isFetching: _f, error: _e, stored: _s, ...answer } = payload.me;
      const { settingPW: _p, pwResetMsg: _m, profile, ...fields } = answer;
      state.stored = true;
      state.error = '';
      Object.assign(state, fields);
      // The customer's profile is laid over the one held; a merchant code it lacks stays.
      if (profile) {
        state.profile = { ...profile, subdomain: profile.subdomain ?? state.profile.subdomain };
      }
      state.accounts = fields.accounts ?? [];
    })
    .addCase(FETCHING_ME, (state) => {
      state.isFetching = true;
      state.error = '';
    })
    .addCase(FETCHING_ME_FAILURE, (state, { payload }) => {
      state.isFetching = false;
      state.error = payload.error;
    })
    .addCase(SETTING_PW, (state) => {
      state.settingPW = true;
    })
    .addCase(SET_NEW_PW, (state, { payload }) => {
      state.settingPW = false;
      state.pwResetMsg = payload.pwResetMsg;
    });
});

export const setAuthToken = (token: string | null) => SET_AUTH_TOKEN({ token });

export const setProfile = (profile: MeProfile) => SET_ACTIVE_PROFILE({ profile });

export const setActiveProfile =
  (profile: MeProfile): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(SET_ACTIVE_PROFILE({ profile }));
  };

/**
 * Loads the signed-in customer. Settles once the answer is applied; never fails. The client ends
 * the session on a 401 and drops what arrives after the session ended.
 */
export const fetchAndHandleMe =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    dispatch(FETCHING_ME());
    try {
      const { data } = await service.forSession(getState()).fetchMe();
      if (data.email) crashReports.setUser({ email: data.email });
      dispatch(FETCHING_ME_SUCCESS({ me: data }));
    } catch (failure) {
      dispatch(FETCHING_ME_FAILURE({ error: toStoredFailure(failure) }));
    }
  };

/** Sets a new password with the reset link's token. Fails when the service refuses. */
export const setPassword =
  (subdomain: string, resetToken: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    dispatch(SETTING_PW());
    const { data } = await service.forMerchant(subdomain).setPassword(resetToken, password);
    dispatch(SET_NEW_PW({ pwResetMsg: (data === '' ? undefined : data.message) ?? null }));
  };

/** Removes one stored key; a failure is logged, never thrown: signing out must not stop halfway. */
async function forget(what: string, remove: () => Promise<void>) {
  try {
    await remove();
  } catch (failure) {
    log.info(`Removing the stored ${what} failed: `, failure);
  }
}

/** Forgets the session on the device; the chosen merchant stays. Never fails. */
export const resetStoredLogin = (): AppThunk<Promise<void>> => async () => {
  await forget('session', removeStoredToken);
  await forget('profile id', () => storage.removeItem(USER_PROFILE_ID_KEY));
};

/**
 * Ends the session on the service, then on the device, and restarts at the start-up gate. The
 * device signs out whether the service accepts, refuses or cannot be reached.
 */
export const logoutUser =
  (
    token: string | null,
    subdomain: string,
    navigator: RouteDispatcher | null | undefined,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    try {
      await service.forMerchant(subdomain).logout(token ?? '');
    } catch (failure) {
      log.info('Failed to logout, clearing storage', failure);
    }
    await dispatch(resetStoredLogin());
    dispatch(resetLogin());
    navigator?.dispatch(authRoute('AuthLoading'));
  };

/** Forgets the session and the merchant, and shows merchant selection. No service call. */
export const logoutMerchant =
  (navigator: RouteDispatcher | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await forget('session', removeStoredToken);
    await forget('merchant', () => storage.removeItem(ACTIVE_PROFILE_KEY));
    await forget('profile id', () => storage.removeItem(USER_PROFILE_ID_KEY));
    dispatch(resetApp());
    navigator?.dispatch(authRoute('Merchant'));
  };

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';
export const PAYMENT_NOT_SENT_MESSAGE =
  'Your session ended before the payment was sent. Nothing was charged.';

/** What the customer is told at sign-in; a refused payment must say that nothing was charged. */
const endedMessageFor = (operation?: OperationName) =>
  operation === 'processTokenPayment' ? PAYMENT_NOT_SENT_MESSAGE : SESSION_ENDED_MESSAGE;

/**
 * The service no longer knows the session: the device forgets it too and says so. Without a
 * token the app switch shows the sign-in side, whose start-up gate restores the merchant.
 * Does nothing when no one is signed in any more.
 */
export const endExpiredSession =
  (operation?: OperationName): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!getState().me.token) return;
    dispatch(resetLogin());
    await dispatch(resetStoredLogin());
    dispatch(setCurrentToast({ text: endedMessageFor(operation), duration: 5000 }));
  };

/** Loads the merchant's configuration into `appConfig`. Settles once applied; never fails. */
export const fetchAndHandleAppConfig =
  (subdomain: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service, session }) => {
    // Not a session call, but a merchant left meanwhile must not get its configuration back.
    const current = holdSession(session);
    dispatch(FETCHING_APP_CONFIG());
    try {
      const { data } = await service.forMerchant(subdomain).fetchAppConfig();
      if (current()) dispatch(fetchingAppConfigSuccess(data));
    } catch (failure) {
      if (current()) dispatch(fetchingAppConfigFailure(failure));
    }
  };

export type { MerchantRecord };
