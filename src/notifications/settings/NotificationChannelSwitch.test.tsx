/*
 * Drives one switch against a fake service and a real store, checking what the customer sees, what
 * the store holds and which requests go out. Replies are set before the change is fired, then
 * `settle` lets the save and any push registration finish before the assertions run. The switch is
 * rendered with fixed props, so a value it shows after a change comes from its own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePush } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { NotificationChannelSwitch } from './NotificationChannelSwitch';

const service = installFakeService();
const SUBSCRIPTIONS = '/notifications/customer/api/v1/subscriptions';
const DEVICES = '/notifications/customer/api/v1/push-devices';

/**
 * The change handler is not awaited by the event, so a timer turn inside act lets the pending
 * promises and their state updates land first.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * A null token stays null here, since the default of 'mine' fills in only for undefined; that is
 * how a device without a token is set up.
 */
async function showSwitch(channel: string, subscribed: boolean, fcmToken: string | null = 'mine') {
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'acme' } },
    notifications: {
      fcm_token: fcmToken,
      settings: [{ id: 3, name: 'receipts', subscriptions: { [channel]: subscribed } }],
    },
  });
  const rendered = await renderWithStore(
    <NotificationChannelSwitch
      channel={channel}
      isSubscribed={subscribed}
      id={3}
      categoryLabel="Receipts"
    />,
    store,
  );
  // Matches the label for the one-word channels used here: 'email' gives 'Receipts Email
  // notifications'.
  const shownName = channel.charAt(0).toUpperCase() + channel.slice(1);
  const toggle = () => screen.getByRole('switch', { name: `Receipts ${shownName} notifications` });
  return { ...rendered, toggle };
}

describe('NotificationChannelSwitch', () => {
  it('a saved change stays and reaches the store', async () => {
    service.reply('PUT', `${SUBSCRIPTIONS}/3/email`, { status: 200 });
    service.reply('GET', DEVICES, {
      status: 200,
      data: { push_notification_devices: [{ device_token: 'mine' }] },
    });
    const { store, toggle } = await showSwitch('email', false);
    // The component ignores the value sent with the event and flips `isSubscribed` instead.
    fireEvent(toggle(), 'valueChange', true);
    await settle();
    expect(toggle().props.value).toBe(true);
    expect(store.getState().notifications.settings[0]?.subscriptions.email).toBe(true);
  });

  it('a refused change springs back and tells the customer why', async () => {
    service.reply('PUT', `${SUBSCRIPTIONS}/3/push`, {
      status: 400,
      data: { errors: [{ name: 'subscribed', description: 'Not now.' }] },
    });
    const { store, toggle } = await showSwitch('push', true);
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    expect(toggle().props.value).toBe(true);
    // The service's own description wins over the general failure text.
    expect(store.getState().toast.currentToast?.text).toBe('Not now.');
  });

  // The last two columns are the device list requests and the permission prompts. A token already
  // listed ends the check, a token not listed leads on to a prompt, and with no token the list is
  // never requested.
  it.each([
    ['a channel other than push, token not listed', 'email', 'mine', [], 1, 1],
    ['push, token listed', 'push', 'mine', [{ device_token: 'mine' }], 1, 0],
    ['push, no token on the device', 'push', null, [], 0, 1],
  ])(
    'switching on %s: %p device requests, %p permission requests',
    async (_case, channel, token, devices, deviceRequests, asks) => {
      service.reply('PUT', `${SUBSCRIPTIONS}/3/${channel}`, { status: 200 });
      service.reply('GET', DEVICES, { status: 200, data: { push_notification_devices: devices } });
      const { toggle } = await showSwitch(channel, false, token);
      fireEvent(toggle(), 'valueChange', true);
      await settle();
      expect(service.requestsTo(DEVICES)).toHaveLength(deviceRequests);
      expect(fakePush.permissionRequests).toBe(asks);
    },
  );

  it('switching off never starts a registration', async () => {
    service.reply('PUT', `${SUBSCRIPTIONS}/3/push`, { status: 200 });
    // Switching on with a null token would prompt once, as the table above shows, so zero here
    // proves that the off path skips the check.
    const { toggle } = await showSwitch('push', true, null);
    fireEvent(toggle(), 'valueChange', false);
    await settle();
    expect(service.requestsTo(DEVICES)).toHaveLength(0);
    expect(fakePush.permissionRequests).toBe(0);
  });
});
