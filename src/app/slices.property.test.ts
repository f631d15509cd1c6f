import fc from 'fast-check';
import {
  FETCHING_USER_PROFILE_SUCCESS,
  UPDATE_USER_PROFILE,
} from '../notifications/userProfileSlice';
import { fetchScheduledPaymentsSuccess } from '../scheduling/scheduledSlice';
import { FETCHING_APP_CONFIG_SUCCESS } from '../session/state/appConfigSlice';
import { FETCHING_ME_SUCCESS, setAuthToken } from '../session/state/meSlice';
import { makeStore } from '../testing/store';
import { readAnswer } from '../foundation/answers';
import { readPaymentHistory } from '../accounts/historyAnswers';
import { FETCHING_PAYMENT_HISTORY_SUCCESS } from '../accounts/paymentHistorySlice';
import { SET_NOTIFICATION_SETTINGS } from '../notifications/notificationsSlice';
import { fetchAccountDetailsMetadataSuccess } from '../payments/accountDetailMetadataSlice';
import type { RootState } from '../foundation/store';

// Answers of any shape, with the member names the slices read mixed in.
const anyJson = fc.jsonValue();
const anyRecord = fc.dictionary(
  fc.oneof(
    fc.string(),
    fc.constantFrom(
      'token',
      'isFetching',
      'error',
      'profile',
      'accounts',
      'permissions',
      'merchant',
      'user_sms_phones',
      'updatingUserProfile',
      'language_preference',
      'id',
      'payments',
      'pn_ref',
      'payment_methods',
      'amount_fields',
      'denied_permissions',
      'account_details_message',
      'scheduled_payments',
      'subscriptions',
    ),
  ),
  anyJson,
);
const anything = fc.oneof(anyJson, anyRecord);

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function expectTyped(state: RootState) {
  const metadata = state.accountDetailMetadata;
  expect(isRecord(metadata.payment_methods)).toBe(true);
  expect(Array.isArray(metadata.amount_fields)).toBe(true);
  for (const denial of metadata.denied_permissions ?? []) expect(typeof denial).toBe('string');
  for (const payment of state.paymentHistory.payments) expect(typeof payment.pn_ref).toBe('string');
  for (const category of state.notifications.settings) {
    expect(typeof category.name).toBe('string');
    for (const flag of Object.values(category.subscriptions)) expect(typeof flag).toBe('boolean');
  }
  expect(state.me.token).toBe('tok-1');
  expect(typeof state.me.isFetching).toBe('boolean');
  expect(isRecord(state.me.profile)).toBe(true);
  expect(Array.isArray(state.me.accounts)).toBe(true);
  for (const account of state.me.accounts) expect(isRecord(account)).toBe(true);
  if (state.me.permissions !== undefined) {
    for (const grant of state.me.permissions) expect(typeof grant.id).toBe('string');
  }
  expect(typeof state.appConfig.isFetching).toBe('boolean');
  expect(isRecord(state.appConfig.merchant)).toBe(true);
  const ui: unknown = state.appConfig.merchant.ui_config;
  if (ui !== undefined) {
    expect(isRecord(ui)).toBe(true);
    for (const key of ['primary_color', 'logo', 'auth_terms'] as const) {
      const value = (ui as Record<string, unknown>)[key];
      if (value !== undefined) expect(typeof value).toBe('string');
    }
  }
  expect(Array.isArray(state.scheduled.scheduled_payments ?? [])).toBe(true);
  expect(typeof state.scheduled.httpError).toBe('boolean');
  expect(typeof state.userProfile.language_preference).toBe('string');
  expect(typeof state.userProfile.updatingUserProfile).toBe('boolean');
  expect(Array.isArray(state.userProfile.user_sms_phones)).toBe(true);
}

// Any answer at all goes through the client's reading first, as it does in the app: whatever
// the schemas let through must leave every slice with its types.
describe('every slice keeps its types whatever answer the client lets through', () => {
  it.each([
    [
      'appConfig',
      'fetchAppConfig',
      (data: never) => FETCHING_APP_CONFIG_SUCCESS({ appConfig: data }),
    ],
    ['me', 'fetchMe', (data: never) => FETCHING_ME_SUCCESS({ me: data })],
    [
      'scheduled',
      'fetchScheduledPayments',
      (data: { scheduled_payments: never }) =>
        fetchScheduledPaymentsSuccess(data.scheduled_payments),
    ],
    ['userProfile', 'fetchUserProfile', (data: never) => FETCHING_USER_PROFILE_SUCCESS(data)],
    [
      'userProfile update',
      'updateUserProfile',
      (data: object | '') =>
        UPDATE_USER_PROFILE({ ...(data === '' ? {} : data), updatingUserProfile: false }),
    ],
    [
      'accountDetailMetadata',
      'fetchAccountDetailMetadata',
      (data: never) => fetchAccountDetailsMetadataSuccess(data, 'A'),
    ],
    [
      'paymentHistory',
      'fetchPaymentHistory',
      (data: never) => FETCHING_PAYMENT_HISTORY_SUCCESS({ payments: readPaymentHistory(data) }),
    ],
    [
      'notifications',
      'fetchNotificationSettings',
      (data: never) => SET_NOTIFICATION_SETTINGS({ settings: data }),
    ],
  ] as const)('%s', (_slice, operation, action) => {
    fc.assert(
      fc.property(anything, (body) => {
        const store = makeStore();
        store.dispatch(setAuthToken('tok-1'));
        const reading = readAnswer(operation, body);
        if (reading.readable) {
          expect(() => store.dispatch(action(reading.data as never))).not.toThrow();
        }
        expectTyped(store.getState());
      }),
      { numRuns: 150 },
    );
  });
});
