/*
 * Exercises the push manager against the fake platform: getting and storing the token, asking for
 * permission, the launch notification and displaying. managerWithCallbacks builds a separate
 * manager for a test and records what reaches its callbacks, so a test can compare that record
 * with the fake's counters and with storage.
 */
import { fakePush, fakeStorage, logLines } from '../../platform/testing/fakes';
import { PushManagerObject } from './PushManager';

function managerWithCallbacks() {
  // A new object rather than the shared PushManager, so callbacks, subscriptions and the default
  // channel start empty.
  const manager = new PushManagerObject();
  const registered: string[] = [];
  const shown: unknown[] = [];
  const clicked: unknown[] = [];
  manager.registerNotificationListeners({
    onRegister: (token) => registered.push(token),
    onNotification: (record) => shown.push(record),
    onNotificationClick: (opened) => clicked.push(opened),
  });
  return { manager, registered, shown, clicked };
}

/**
 * Registering listeners does not return the promise that fetches the launch notification, so a
 * test waits one timer turn for it to resolve.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushManager', () => {
  it('with permission, registers the platform token and stores it', async () => {
    fakePush.permitted = true;
    const { manager, registered } = managerWithCallbacks();
    await manager.register();
    expect(registered).toEqual(['device-token-1']);
    expect(fakeStorage.values.get('fcmToken')).toBe('device-token-1');
    // hasPermission already said yes, so register goes straight to the token without prompting.
    expect(fakePush.permissionRequests).toBe(0);
  });

  it('never replaces a stored token with a new one from the platform', async () => {
    fakePush.permitted = true;
    fakeStorage.values.set('fcmToken', 'stored-token');
    fakePush.deviceToken = 'new-token';
    const { manager, registered } = managerWithCallbacks();
    await manager.register();
    await manager.register();
    // The callback runs on both calls although the token is unchanged, so whoever listens must
    // accept the same token more than once.
    expect(registered).toEqual(['stored-token', 'stored-token']);
    // A non-empty stored token short-circuits the ||, which is why the platform's 'new-token' is
    // not even requested.
    expect(fakePush.tokenRequests).toBe(0);
    expect(fakeStorage.values.get('fcmToken')).toBe('stored-token');
  });

  // A grant continues into getToken within the same register call; a refusal ends there, with no
  // token fetched and no callback.
  it.each([
    [true, ['device-token-1']],
    [false, []],
  ])('without permission asks first; granted %p registers %j', async (grant, expected) => {
    fakePush.grantOnRequest = grant;
    const { manager, registered } = managerWithCallbacks();
    await manager.register();
    expect(fakePush.permissionRequests).toBe(1);
    expect(registered).toEqual(expected);
  });

  it('a device without a token registers nothing', async () => {
    fakePush.permitted = true;
    fakePush.deviceToken = null;
    const { manager, registered } = managerWithCallbacks();
    await manager.register();
    expect(registered).toEqual([]);
    // A null token returns before both the callback and the write, so a later register can still
    // ask the platform.
    expect(fakeStorage.values.has('fcmToken')).toBe(false);
  });

  it('hands the launching notification to the tap callback at once', async () => {
    fakePush.launchNotification = { notification: { _notificationId: '5:1' } };
    const { clicked } = managerWithCallbacks();
    await flush();
    expect(clicked).toEqual([{ notification: { _notificationId: '5:1' } }]);
  });

  it('a failure to show is logged without the notification content', async () => {
    fakePush.displayFailure = new Error('no channel');
    const { manager } = managerWithCallbacks();
    // The display failure is caught inside, so this await resolves and the log is the place to
    // look for it.
    await manager.buildAndDisplayNotification({
      _notificationId: '1:2',
      _title: 'Your balance is $1,000',
      _body: 'secret body',
    });
    const line = logLines.find((entry) => entry.label === 'Displaying Notification Error:');
    expect(line).toBeDefined();
    expect(JSON.stringify(logLines)).not.toMatch(/balance|secret body/);
  });

  it('a sound on a notification without its own channel goes onto the default channel', async () => {
    const { manager } = managerWithCallbacks();
    await manager.createChannel('VANTIX', 'VANTIX', 'VANTIX Default Channel', 'high', true);
    await manager.buildAndDisplayNotification({ _notificationId: '1', _sound: 'chime' });
    // The sound is written onto the stored default channel because the record brings no channel of
    // its own; the displayed notification takes its sound from the record directly.
    expect(manager.defaultChannel).toMatchObject({ _channelId: 'VANTIX', _sound: 'chime' });
    expect(fakePush.displayed[0]).toMatchObject({
      sound: 'chime',
      android: { channelId: 'VANTIX' },
    });
  });
});
