/*
 * Runs the notification thunks on a store seeded by `withSettings`, against a fake service whose
 * replies a test sets before it dispatches. The checks look at up to three places: the
 * notifications state afterwards, the requests the service recorded, and the labels written to the
 * log. The first group covers loading and changing category settings, the second the device's push
 * token and its removal at sign-out.
 */
import { resetLogin } from '../foundation/store';
import { logLines } from '../platform/testing/fakes';
import { installFakeService } from '../testing/fakeService';
import { storeWith } from '../testing/store';
import {
  setFCMToken,
  setNotificationsRegistration,
  type NotificationCategory,
} from './notificationsSlice';
import {
  disableNotificationsSettings,
  fetchNotificationSettings,
  updateNotificationSetting,
} from './notificationsThunks';

const service = installFakeService();
const SUBSCRIPTIONS = '/notifications/customer/api/v1/subscriptions';
const DEVICES = '/notifications/customer/api/v1/push-devices';

/**
 * The entries differ on purpose: ids are both numbers and a string, category 2 has push off and no
 * email channel, and the other two have push on. The update tests rely on these gaps.
 */
const categories: NotificationCategory[] = [
  { id: 1, name: 'payment_receipts', subscriptions: { push: true, email: true } },
  { id: 2, name: 'payment-reminders', subscriptions: { push: false, sms: true } },
  { id: 'offers', name: 'special_offers', subscriptions: { push: true } },
];

/**
 * Each store gets its own clone, so nothing a store does to its state can alter `categories`,
 * which the assertions use as the fixed expected value.
 */
const withSettings = (settings = categories) =>
  storeWith({
    me: { token: 'tok', profile: { subdomain: 'acme' } },
    notifications: { settings: structuredClone(settings) },
  });

/**
 * Reads the log when called, so call it after the dispatch. Only labels are compared, which keeps
 * the tests independent of the failure logged beside them.
 */
const labels = () => logLines.map((line) => line.label);

describe('notification settings', () => {
  it('fetching replaces the list and gives it to the caller', async () => {
    service.reply('GET', SUBSCRIPTIONS, { status: 200, data: categories });
    // Starting from an empty list means the state check passes only if the answer really reached
    // the store.
    const store = withSettings([]);
    const answer = await store.dispatch(fetchNotificationSettings());
    expect(answer).toEqual(categories);
    expect(store.getState().notifications.settings).toEqual(categories);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['an answer that is not a list', { status: 200, data: { settings: categories } }],
  ])('%s gives null, keeps the list and logs', async (_case, answer) => {
    // The thunk returns null only from its catch, so the 200 answer with a wrapped list must also
    // surface as a failure, before the dispatch that would replace the settings.
    service.reply('GET', SUBSCRIPTIONS, answer);
    const store = withSettings();
    expect(await store.dispatch(fetchNotificationSettings())).toBeNull();
    expect(store.getState().notifications.settings).toEqual(categories);
    expect(labels()).toContain('Fetching Notification Settings Error: ');
  });

  it('drops malformed categories and non-boolean channels from an answer', async () => {
    // Only the third entry survives: the first is null and the second has no name or
    // subscriptions. It loses `push: 'yes'` but keeps `sms: false`, so channels are judged by
    // type, not by truthiness.
    service.reply('GET', SUBSCRIPTIONS, {
      status: 200,
      data: [null, { id: 5 }, { id: 6, name: 'ok', subscriptions: { push: 'yes', sms: false } }],
    });
    const store = withSettings([]);
    await store.dispatch(fetchNotificationSettings());
    expect(store.getState().notifications.settings).toEqual([
      { id: 6, name: 'ok', subscriptions: { sms: false } },
    ]);
  });

  it('an update changes only its channel of its category, adding a channel it lacked', async () => {
    service.reply('PUT', `${SUBSCRIPTIONS}/2/email`, { status: 200 });
    const store = withSettings();
    const outcome = await store.dispatch(updateNotificationSetting(2, 'email', true));
    expect(outcome).toEqual({ saved: true });
    expect(service.requestsTo(`${SUBSCRIPTIONS}/2/email`)[0]?.body).toEqual({ subscribed: true });
    // Category 2 starts as push false, sms true; assigning the email key leaves three channels.
    // Its neighbours are compared with the fixture to show that the id match holds.
    const [first, second, third] = store.getState().notifications.settings;
    expect(second?.subscriptions).toEqual({ push: false, sms: true, email: true });
    expect(first).toEqual(categories[0]);
    expect(third).toEqual(categories[2]);
  });

  it('an update for a category not in the list changes nothing', async () => {
    // The service accepts this update, so the action does reach the reducer. Its loop finds no id
    // equal to 99 and adds no category.
    service.reply('PUT', `${SUBSCRIPTIONS}/99/push`, { status: 200 });
    const store = withSettings();
    await store.dispatch(updateNotificationSetting(99, 'push', false));
    expect(store.getState().notifications.settings).toEqual(categories);
  });

  it('a failed update keeps the store, logs and hands the failure back', async () => {
    service.reply('PUT', `${SUBSCRIPTIONS}/1/push`, { status: 400 });
    const store = withSettings();
    // Category 1 starts with push on, so a wrongly applied change would show. The thunk dispatches
    // only after the service call succeeds, which leaves nothing to roll back.
    const outcome = await store.dispatch(updateNotificationSetting(1, 'push', false));
    expect(outcome.saved).toBe(false);
    expect(store.getState().notifications.settings).toEqual(categories);
    expect(labels()).toContain('Updating Notification Setting Error: ');
  });

  it('switching push off everywhere sends one update per category and touches no other channel', async () => {
    for (const id of [1, 2, 'offers']) {
      // The middle request fails to show that one refusal does not stop the others: each update
      // catches its own failure, so `Promise.all` still resolves.
      service.reply('PUT', `${SUBSCRIPTIONS}/${id}/push`, { status: id === 2 ? 500 : 200 });
    }
    const store = withSettings();
    await store.dispatch(disableNotificationsSettings());
    const puts = service.sent.filter((request) => request.method === 'PUT');
    // Category 2 gets a request although its push is already false; the thunk does not filter by
    // current value.
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      [`${SUBSCRIPTIONS}/1/push`, { subscribed: false }],
      [`${SUBSCRIPTIONS}/2/push`, { subscribed: false }],
      [`${SUBSCRIPTIONS}/offers/push`, { subscribed: false }],
    ]);
    expect(store.getState().notifications.settings.map((c) => c.subscriptions)).toEqual([
      { push: false, email: true },
      { push: false, sms: true },
      { push: false },
    ]);
  });

  it('switching push off with no categories sends nothing', async () => {
    // The thunk maps over the list held in the store, so an empty list yields no requests and
    // resolves at once.
    await withSettings([]).dispatch(disableNotificationsSettings());
    expect(service.sent).toHaveLength(0);
  });
});

describe('device registration', () => {
  it.each([
    ['registered', 201, 'push-1'],
    ['already held by the service', 409, 'push-1'],
    ['refused', 500, 'old'],
  ])(
    'a token the service answers as %s (%p) leaves fcm_token at %p',
    async (_case, status, expected) => {
      service.reply('POST', DEVICES, { status });
      const store = withSettings();
      // A different token is stored first, so the final value tells whether the registration
      // replaced it. On 409 the thunk swallows the failure and still stores 'push-1'; on 500 it
      // logs and returns, leaving 'old'.
      store.dispatch(setFCMToken('old'));
      await store.dispatch(setNotificationsRegistration('push-1'));
      expect(store.getState().notifications.fcm_token).toBe(expected);
      expect(service.requestsTo(DEVICES)[0]?.body).toMatchObject({ device_token: 'push-1' });
      expect(labels().includes('Adding Device Token Error: ')).toBe(status === 500);
    },
  );

  it('signing out forgets the token in the store', () => {
    // The store starts with three categories, so the empty `settings` expected below shows that
    // the reset clears them along with the token.
    const store = withSettings();
    store.dispatch(setFCMToken('push-1'));
    store.dispatch(resetLogin());
    expect(store.getState().notifications).toEqual({
      settings: [],
      fcm_token: null,
      notification: {},
    });
  });
});
