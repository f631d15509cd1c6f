/*
 * Runs the profile and phone thunks against a fake service with a signed-in store, then checks the
 * state, the stored id, the log labels and the order of requests. The thunks catch their failures,
 * so a failed call shows up as a log line, a return value or a request that was not made, never as
 * a rejected promise. Where a test needs a call to fail, it sets an error status or no reply for
 * it.
 */
import { signedInStore } from '../testing/store';
import { fakeStorage, logLines } from '../platform/testing/fakes';
import { paths, installFakeService } from '../testing/fakeService';
import { fetchUserProfile, updateUserProfileLocally } from './userProfileSlice';
import {
  addPhone,
  deletePhone,
  fetchPhones,
  PROFILE_UPDATE_FAILED,
  updateUserProfile,
} from './userProfileThunks';

const service = installFakeService();

const labels = () => logLines.map((line) => line.label);

describe('userProfile', () => {
  it.each([
    [42, '42'],
    ['abc', '"abc"'],
  ])('fetchUserProfile with id %p stores %s and merges the profile', async (id, stored) => {
    service.reply('GET', paths.profile, {
      status: 200,
      data: { id, first_name: 'Ada', last_name: 'L', extra: 1 },
    });
    const store = signedInStore();
    const profile = await store.dispatch(fetchUserProfile());
    expect(profile).toMatchObject({ id, first_name: 'Ada' });
    // `extra` shows that unknown fields are merged as well, and `language_preference` is still the
    // initial 'en' because the answer has none.
    expect(store.getState().userProfile).toMatchObject({
      id,
      first_name: 'Ada',
      language_preference: 'en',
      extra: 1,
    });
    // The thunk does not wait for the storage write, so this gives it a turn before the value is
    // read.
    await Promise.resolve();
    // The id is stored as JSON, so text keeps its quotes and can be told from a number when
    // parsed.
    expect(fakeStorage.values.get('userProfileId')).toBe(stored);
  });

  it('a failed update clears updatingUserProfile and keeps the names', async () => {
    service.reply('PUT', paths.profile, { status: 400 });
    const store = signedInStore();
    // Puts the names in the slice first, as the update thunk does not; the failure must then leave
    // them alone.
    store.dispatch(
      updateUserProfileLocally({ first_name: 'A', last_name: 'B', language_preference: 'en' }),
    );
    const outcome = await store.dispatch(
      updateUserProfile({
        first_name: 'A',
        last_name: 'B',
        language_preference: 'en',
      }),
    );
    // The outcome's message is the general text followed by the failure's own, so only the first
    // part is matched.
    expect(outcome).toEqual({ ok: false, message: expect.stringContaining(PROFILE_UPDATE_FAILED) });
    expect(store.getState().userProfile).toMatchObject({
      updatingUserProfile: false,
      first_name: 'A',
    });
    expect(labels()).toContain('Updating User Profile Error: ');
  });

  it('adding a number registers, opts in the new id, then reloads the list', async () => {
    service.reply('POST', paths.smsPhones, { status: 201, data: { id: 7 } });
    // The 7 in this path comes from the registration's answer, which is why the two requests
    // cannot run side by side.
    service.reply('POST', '/notifications/customer/api/v1/user-sms-phone-opt-in/7', {
      status: 200,
    });
    service.reply('GET', paths.smsPhones, {
      status: 200,
      data: { user_sms_phones: [{ id: 7, sms_phone: { phone_number: '5551234567' } }] },
    });
    const store = signedInStore();
    await store.dispatch(addPhone('5551234567'));
    // Compares the whole list, so an extra request or another order fails the test.
    expect(service.sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /notifications/customer/api/v1/user-sms-phones',
      'POST /notifications/customer/api/v1/user-sms-phone-opt-in/7',
      'GET /notifications/customer/api/v1/user-sms-phones',
    ]);
    expect(service.sent[0]?.body).toEqual({ phone_number: '5551234567' });
    expect(store.getState().userProfile.user_sms_phones).toHaveLength(1);
  });

  it('a failed opt-in logs and does not reload the list', async () => {
    // Only the registration gets a reply; the opt-in has none and fails.
    service.reply('POST', paths.smsPhones, { status: 201, data: { id: 7 } });
    const store = signedInStore();
    await store.dispatch(addPhone('5551234567'));
    expect(labels()).toContain('Adding User SMS Phone Numbers Error: ');
    // A reload would add a GET to this same path.
    expect(service.requestsTo(paths.smsPhones).map((request) => request.method)).toEqual(['POST']);
  });

  it('a failed delete logs under the adding label', async () => {
    // With no reply set, the delete request fails.
    const store = signedInStore();
    await store.dispatch(deletePhone(3));
    expect(labels()).toContain('Adding User SMS Phone Numbers Error: ');
  });

  it('skips null and odd phone entries instead of failing the list', async () => {
    service.reply('GET', paths.smsPhones, {
      status: 200,
      data: { user_sms_phones: [null, 'x', { id: 4, sms_phone: { phone_number: '5550100' } }] },
    });
    const store = signedInStore();
    // `fetchPhones` passes on the list as it receives it, so the odd entries are already dropped
    // by the time the client hands over its answer.
    expect(await store.dispatch(fetchPhones())).toEqual([
      { id: 4, sms_phone: { phone_number: '5550100' } },
    ]);
  });

  it('a failed phone-list fetch keeps the numbers held', async () => {
    service.reply('GET', paths.smsPhones, {
      status: 200,
      data: { user_sms_phones: [{ id: 4, sms_phone: { phone_number: '5550100' } }] },
    });
    const store = signedInStore();
    await store.dispatch(fetchPhones());
    // Replaces the earlier reply for the same path, so the second load fails.
    service.reply('GET', paths.smsPhones, { status: 503 });
    // Null marks the failure; an empty array would mean that the customer has no numbers.
    expect(await store.dispatch(fetchPhones())).toBeNull();
    expect(store.getState().userProfile.user_sms_phones).toHaveLength(1);
  });
});
