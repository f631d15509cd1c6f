import fc from 'fast-check';
import {
  FETCHING_USER_PROFILE_SUCCESS,
  UPDATE_USER_PROFILE,
} from '../notifications/userProfileSlice';
import { fetchScheduledPaymentsSuccess } from '../scheduling/scheduledSlice';
import { FETCHING_APP_CONFIG_SUCCESS } from '../session/state/appConfigSlice';
import { FETCHING_ME_SUCCESS, setAuthToken } from '../session/state/meSlice';
import { makeStore } from '../testing/store';
import type { RootState } from '../foundation/store';

// Success actions fed with anything at all, as if the answer had slipped past the client.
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
    ),
  ),
  anyJson,
);
const anything = fc.oneof(anyJson, anyRecord);

const isRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function expectTyped(state: RootState) {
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

describe('every slice keeps its types whatever a success action carries', () => {
  it.each([
    ['appConfig', (body: unknown) => FETCHING_APP_CONFIG_SUCCESS({ appConfig: body as never })],
    ['me', (body: unknown) => FETCHING_ME_SUCCESS({ me: body as never })],
    ['scheduled', (body: unknown) => fetchScheduledPaymentsSuccess(body)],
    ['userProfile', (body: unknown) => FETCHING_USER_PROFILE_SUCCESS(body as never)],
    ['userProfile update', (body: unknown) => UPDATE_USER_PROFILE(body as never)],
  ])('%s', (_slice, action) => {
    fc.assert(
      fc.property(anything, (body) => {
        const store = makeStore();
        store.dispatch(setAuthToken('tok-1'));
        expect(() => store.dispatch(action(body))).not.toThrow();
        expectTyped(store.getState());
      }),
      { numRuns: 150 },
    );
  });
});
