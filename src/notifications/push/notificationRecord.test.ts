/*
 * Checks both halves of the notification conversion: test-bench options become a record, and a
 * record becomes what the platform shows. A test adjusts the shared option lists through option,
 * turns them into keyed objects with benchOptions, and follows the result through
 * recordFromOptions and then platformNotification. The last tests skip the bench and pass in
 * hand-written records, or count the lists.
 */
import {
  NotificationOptions,
  arrayToObject,
  resetNotificationOptions,
} from '../bench/notificationOptions';
import { platformNotification, recordFromOptions, SMALL_ICON } from './notificationRecord';

/**
 * Has no _visibility, so visibility in these tests comes from the record or from the 'private'
 * default.
 */
const VANTIX = {
  _channelId: 'VANTIX',
  _name: 'VANTIX',
  _description: 'd',
  _importance: 'high',
} as const;

/**
 * Reads the lists when called, so tests change their options before calling it.
 */
const benchOptions = (running: 'android' | 'ios') => ({
  shared: arrayToObject(NotificationOptions.shared),
  platform: arrayToObject(NotificationOptions[running]),
});
/**
 * Returns the live entry, not a copy, so assigning to it changes the shared list. An unknown key
 * throws, which stops a misspelt option from passing unnoticed.
 */
const option = (list: 'android' | 'ios' | 'shared', key: string) => {
  const found = NotificationOptions[list].find((entry) => entry.key === key);
  if (!found) throw new Error(`no option ${key}`);
  return found;
};

// Tests edit the shared lists in place; without the reset, an option switched on in one would leak
// into the next.
beforeEach(resetNotificationOptions);

describe('notifications built from the test bench', () => {
  it('the initial options on Android: title, body, VANTIX, high priority, private', () => {
    const record = recordFromOptions(benchOptions('android'), 'android');
    expect(record).toMatchObject({
      _title: 'Notification Title',
      _body: 'Notification Body',
      _android: { _priority: 'high', _visibility: 'private' },
    });
    // The id is random, so its shape is checked: 0 to 99 gives one or two digits, 0 to 999999 one
    // to six. Later expectations reuse the record's own id.
    expect(record._notificationId).toMatch(/^\d{1,2}:\d{1,6}$/);
    expect(record._ios).toBeUndefined();
    expect(platformNotification(record, 'android', VANTIX)).toEqual({
      id: record._notificationId,
      title: 'Notification Title',
      body: 'Notification Body',
      android: {
        channelId: 'VANTIX',
        priority: 'high',
        visibility: 'private',
        smallIcon: SMALL_ICON,
      },
    });
  });

  it('options that are off leave their fields out; setChannelId changes nothing', () => {
    // recordFromOptions does not read setChannelId, so the channel stays 'VANTIX' whether it is on
    // or off.
    option('android', 'setChannelId').value = false;
    option('shared', 'setBody').value = false;
    option('shared', 'setData').value = true;
    const record = recordFromOptions(benchOptions('android'), 'android', 1234);
    expect(record._body).toBeUndefined();
    expect(record._data).toEqual({ Link: 'quorvane://ebpp/accounts/add-account' });
    // The third argument passes through unchanged, first as waitTime and then as fireAt.
    expect(record.waitTime).toBe(1234);
    expect(platformNotification(record, 'android', VANTIX)).toMatchObject({
      fireAt: 1234,
      data: { Link: 'quorvane://ebpp/accounts/add-account' },
      android: { channelId: 'VANTIX' },
    });
  });

  it('the custom channel carries its four fields and is used instead of the default', () => {
    option('android', 'setCustomChannel').value = true;
    const record = recordFromOptions(benchOptions('android'), 'android');
    expect(record._android?._channel).toEqual({
      _channelId: 'LowImportanceChannel',
      _name: 'Low Importance Channel',
      _importance: 'low',
      _description:
        'A notification sent to a low importance will not display a heads up and will not make a sound',
    });
    // The default channel is passed in as well, which shows that the record's own channel wins.
    expect(platformNotification(record, 'android', VANTIX).android?.channelId).toBe(
      'LowImportanceChannel',
    );
  });

  it('on iOS the badge is the number given, the alert action a pair, the category a text', () => {
    // Bench fields hold text; '3' has to come out as the number 3.
    option('ios', 'setBadge').fields[0]!.value = '3';
    option('ios', 'setAlertAction').value = true;
    option('ios', 'setCategory').value = true;
    const record = recordFromOptions(benchOptions('ios'), 'ios');
    expect(record._ios).toEqual({ _badge: 3, _alertAction: ['Yes', 'No'], _category: 'Reminders' });
    expect(record._android).toBeUndefined();
    expect(platformNotification(record, 'ios', null).ios).toEqual({
      badge: 3,
      category: 'Reminders',
      alertAction: ['Yes', 'No'],
      hasAction: true,
    });
  });

  // Neither text gives a usable number: '' is rejected as blank and 'lots' converts to NaN. The
  // record is left without a badge, and platformNotification fills in 0.
  it.each([[''], ['lots']])('on iOS a badge of %p is shown as 0', (badge) => {
    option('ios', 'setBadge').fields[0]!.value = badge;
    const record = recordFromOptions(benchOptions('ios'), 'ios');
    expect(platformNotification(record, 'ios', null).ios?.badge).toBe(0);
  });

  it('in the browser only the shared options count', () => {
    // Android options are handed over on purpose, to show that running as 'web' ignores them along
    // with the default channel.
    const record = recordFromOptions(benchOptions('android'), 'web');
    expect(record._android).toBeUndefined();
    expect(record._ios).toBeUndefined();
    expect(platformNotification(record, 'web', VANTIX)).toEqual({
      id: record._notificationId,
      title: 'Notification Title',
      body: 'Notification Body',
    });
  });

  it('a delivered notification names its own priority and visibility, or gets the defaults', () => {
    const own = platformNotification(
      { _notificationId: '1', _android: { _priority: 'low', _visibility: 'public' } },
      'android',
      VANTIX,
    );
    expect(own.android).toMatchObject({ priority: 'low', visibility: 'public' });
    // An empty subtitle and an empty data object are dropped rather than passed on as empty
    // values.
    const plain = platformNotification(
      { _notificationId: '2', _subtitle: '', _data: {} },
      'android',
      VANTIX,
    );
    // toEqual treats an undefined property like an absent one, so title and body match here either
    // way.
    expect(plain).toEqual({
      id: '2',
      title: undefined,
      body: undefined,
      android: {
        channelId: 'VANTIX',
        priority: 'high',
        visibility: 'private',
        smallIcon: SMALL_ICON,
      },
    });
  });

  // Pins the list lengths, so adding or removing a bench option means updating these numbers.
  it('the bench lists 37 Android, 5 iOS and 6 shared options', () => {
    expect([
      NotificationOptions.android.length,
      NotificationOptions.ios.length,
      NotificationOptions.shared.length,
    ]).toEqual([37, 5, 6]);
  });
});
