/*
 * Renders the prompt against a fake service and checks when it appears, how many device requests
 * were spent on the decision, and what its two buttons set off. The show helper queues both GET
 * answers, mounts the modal with a store holding the profile and token, then waits for the
 * decision to settle. Tests afterwards read the screen, the requests recorded by the service and
 * the fake push platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePush } from '../platform/testing/fakes';
import { installFakeService, type FakeAnswer } from '../testing/fakeService';
import { renderWithStore, storeWith } from '../testing/renderWithStore';
import { PROMPT_TITLE, PrePushModal } from './PrePushModal';

const service = installFakeService();
const SUBSCRIPTIONS = '/notifications/customer/api/v1/subscriptions';
const DEVICES = '/notifications/customer/api/v1/push-devices';

/**
 * One category with push on is enough for the prompt to be offered. The mixed values also matter
 * to the "No Thanks" test, which expects a PUT for both categories, although offers already has
 * push off.
 */
const pushOn = [
  { id: 1, name: 'receipts', subscriptions: { push: true, email: false } },
  { id: 2, name: 'offers', subscriptions: { push: false, email: true } },
];
const emailOnly = [{ id: 1, name: 'receipts', subscriptions: { push: false, email: true } }];

async function show({
  subdomain = 'acme',
  fcmToken = null as string | null,
  settings = { status: 200, data: pushOn } as FakeAnswer,
  devices = { status: 200, data: { push_notification_devices: [] } } as FakeAnswer,
} = {}) {
  // Answers have to be in place before rendering, because the modal starts its check in a mount
  // effect.
  service.reply('GET', SUBSCRIPTIONS, settings);
  service.reply('GET', DEVICES, devices);
  const rendered = await renderWithStore(
    <PrePushModal btnColor="#123456" />,
    storeWith({
      me: { token: 'tok', profile: { subdomain } },
      notifications: { fcm_token: fcmToken },
    }),
  );
  // A zero timeout fires after the promise callbacks already queued, so the chained requests can
  // finish, and act applies the state change that opens the modal.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return rendered;
}

/**
 * A closed Modal renders none of its children, so the absence of the title means the prompt is
 * closed.
 */
const promptShown = () => screen.queryByText(PROMPT_TITLE) !== null;

describe('PrePushModal', () => {
  // The last column pins the order of the check: devices are asked for only when some category
  // wants push and this device has a token. With push on and no token, the prompt shows after 0
  // device requests; a failed or unreadable answer keeps it closed.
  it.each([
    ['push on and no token on this device', {}, true, 0],
    ['push on, token not among the devices', { fcmToken: 'mine' }, true, 1],
    [
      'push on, token among the devices',
      {
        fcmToken: 'mine',
        devices: { status: 200, data: { push_notification_devices: [{ device_token: 'mine' }] } },
      },
      false,
      1,
    ],
    ['push on, the device request fails', { fcmToken: 'mine', devices: { status: 500 } }, false, 1],
    ['push wanted nowhere', { settings: { status: 200, data: emailOnly } }, false, 0],
    ['the subscriptions fail to load', { settings: { status: 500 } }, false, 0],
    [
      'an answer of devices that is not a list, which cannot be read',
      { fcmToken: 'mine', devices: { status: 200, data: { push_notification_devices: 'x' } } },
      false,
      1,
    ],
  ])('%s: prompt %p, %p device requests', async (_case, setup, shown, deviceRequests) => {
    await show(setup);
    expect(promptShown()).toBe(shown);
    expect(service.requestsTo(DEVICES)).toHaveLength(deviceRequests);
  });

  // Zero requests means the subdomain is checked before the subscriptions are fetched, not merely
  // before the prompt is shown.
  it('never asks a test merchant, nor sends anything', async () => {
    await show({ subdomain: 'qa-detox-1' });
    expect(promptShown()).toBe(false);
    expect(service.sent).toHaveLength(0);
  });

  it('"Notify Me" closes the prompt and asks for permission', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Notify Me' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(promptShown()).toBe(false);
    expect(fakePush.permissionRequests).toBe(1);
  });

  it('"No Thanks" closes the prompt and switches push off in every category', async () => {
    // The two paths end in the ids listed in pushOn; another category there needs its own reply
    // here and a higher PUT count below.
    service.reply('PUT', `${SUBSCRIPTIONS}/1/push`, { status: 200 });
    service.reply('PUT', `${SUBSCRIPTIONS}/2/push`, { status: 200 });
    const { store } = await show();
    fireEvent.press(screen.getByRole('button', { name: 'No Thanks' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(promptShown()).toBe(false);
    expect(service.sent.filter((request) => request.method === 'PUT')).toHaveLength(2);
    expect(store.getState().notifications.settings.every((c) => !c.subscriptions.push)).toBe(true);
    expect(fakePush.permissionRequests).toBe(0);
  });
});
