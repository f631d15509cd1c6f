/*
 * Drives the notification bench through its switches, fields and buttons, with a fake push
 * platform underneath. Notifications are observed through a listener registered with PushManager,
 * and topic changes through the fake's log. The option table and the listeners live outside the
 * component and outlast a render, so both are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePush } from '../../platform/testing/fakes';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { PushManager } from '../push/PushManager';
import { resetNotificationOptions } from './notificationOptions';
import { NotificationsTest, waitSeconds } from './NotificationsTest';

type Props = React.ComponentProps<typeof NotificationsTest>;

beforeEach(() => {
  resetNotificationOptions();
  PushManager.unregisterNotificationListeners();
});

/**
 * Listeners are registered before rendering, so the returned shown array collects the records of
 * the notifications a test sends.
 */
async function showBench() {
  const shown: unknown[] = [];
  PushManager.registerNotificationListeners({
    onRegister: () => undefined,
    onNotification: (record) => shown.push(record),
    onNotificationClick: () => undefined,
  });
  const rendered = await renderWithStore(
    <NotificationsTest {...({ navigation: fakeNavigation() } as unknown as Props)} />,
    storeWith({ notifications: { fcm_token: 'token-abc' } }),
  );
  return { ...rendered, shown };
}

const switches = () => screen.getAllByRole('switch');

describe('NotificationsTest', () => {
  // Row counts are written as own plus shared options: 43 switches on Android and 11 on iOS.
  // Adding an option to the table means changing the matching number.
  it.each([
    ['android', 'Android Options', 37 + 6],
    ['ios', 'iOS Options', 5 + 6],
  ] as const)(
    'on %s lists its own options, then the shared ones',
    async (platform, title, rows) => {
      // Must be set before rendering, since the screen picks its option list from the platform
      // while it renders.
      fakePush.platform = platform;
      await showBench();
      expect(screen.getByText(title)).toBeTruthy();
      expect(switches()).toHaveLength(rows);
      expect(screen.getByLabelText('FCM Token').props.value).toBe('token-abc');
    },
  );

  it('sends the initial options at once, and with a fire time when scheduled', async () => {
    const { shown } = await showBench();
    fireEvent.press(screen.getByRole('button', { name: 'Local Notification (now)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Schedule Local Notification in 30s' }));
    expect(shown).toEqual([
      expect.objectContaining({ _title: 'Notification Title', _body: 'Notification Body' }),
      expect.objectContaining({ waitTime: expect.any(Number) }),
    ]);
    // objectContaining ignores extra properties, so the missing fire time of the immediate
    // notification needs this separate check.
    expect(shown[0]).not.toHaveProperty('waitTime');
  });

  // Switching the option on subscribes to its preset TestTopic. The emptied field adds nothing,
  // each later keystroke adds a topic, and "News " is logged as News because the text is trimmed.
  // Leaving undoes them in the order they were made.
  it('subscribes to each typed topic and unsubscribes them all when left', async () => {
    const { unmountAsync } = await showBench();
    fireEvent(screen.getByRole('switch', { name: 'setTopic' }), 'valueChange', true);
    const topic = screen.getByLabelText('Topic');
    fireEvent.changeText(topic, '');
    for (const typed of ['N', 'Ne', 'New', 'News ']) fireEvent.changeText(topic, typed);
    await unmountAsync();
    await act(async () => Promise.resolve());
    expect(fakePush.topicLog).toEqual([
      '+TestTopic',
      '+N',
      '+Ne',
      '+New',
      '+News',
      '-TestTopic',
      '-N',
      '-Ne',
      '-New',
      '-News',
    ]);
  });

  // The first screen is unmounted before the second appears, so the kept values can only come from
  // the shared table, not from component state.
  it('keeps switches and values for the next visit', async () => {
    const first = await showBench();
    fireEvent(screen.getByRole('switch', { name: 'setSubtitle' }), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Title'), 'Changed');
    await first.unmountAsync();
    await showBench();
    expect(screen.getByRole('switch', { name: 'setSubtitle' }).props.value).toBe(true);
    expect(screen.getByLabelText('Title').props.value).toBe('Changed');
  });

  // The empty string matters here: a plain Number('') would give 0 and schedule at once.
  it.each([
    ['30', 30],
    ['2.5', 2.5],
    ['', null],
    ['soon', null],
  ])('wait time %p reads as %p seconds', (text, seconds) => {
    expect(waitSeconds(text)).toBe(seconds);
  });
});
