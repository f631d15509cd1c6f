/*
 * Mounts the handler against fake push, storage and link services, then fires the events a device
 * would and checks what comes out: channels, displayed notifications, opened links, service
 * requests and store state. Two sign-ins are in play and stay separate: mount seeds the store's
 * session, while storeSignIn fills the device storage that the tap decision reads. Because the
 * handler hangs its callbacks on the shared PushManager, mount drops earlier listeners first, and
 * the tests call settle so that work the callbacks started can finish before they assert.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import {
  fakeLinks,
  fakePush,
  fakeSecureStorage,
  fakeStorage,
  logLines,
} from '../../platform/testing/fakes';
import { installFakeService, paths } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { PushManager } from './PushManager';
import { NotificationHandler } from './NotificationHandler';

const service = installFakeService();
const DEVICES = '/notifications/customer/api/v1/push-devices';

function storeSignIn(userId: string) {
  // Stored values are text: '7' is read back through JSON.parse as the number 7, and the profile
  // must be JSON, while the token is read as it stands from secure storage.
  fakeStorage.values.set('userProfileId', userId);
  fakeStorage.values.set('activeProfile', JSON.stringify({ subdomain: 'acme' }));
  fakeSecureStorage.values.set('authtoken', 'stored-tok');
}

async function mount() {
  // PushManager is one object for the whole module and returns early from registering while it
  // holds subscriptions, so without this a later mount would not subscribe again.
  PushManager.unregisterNotificationListeners();
  const navigation = { dispatch: jest.fn() };
  const rendered = await renderWithStore(
    <NotificationHandler navigation={navigation} />,
    storeWith({ me: { token: 'tok', profile: { subdomain: 'acme' } } }),
  );
  return { navigation, ...rendered };
}

/**
 * The handler starts its async callbacks with void, leaving no promise to await; a zero timeout
 * inside act lets their pending steps run and their state updates apply.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function tap(data: Record<string, string>) {
  await act(async () => fakePush.tap({ notification: { _notificationId: '1:1', _data: data } }));
  await settle();
}

describe('NotificationHandler', () => {
  it('makes the default channel VANTIX on Android', async () => {
    await mount();
    await settle();
    expect(fakePush.channels).toEqual([
      expect.objectContaining({ _channelId: 'VANTIX', _name: 'VANTIX', _importance: 'high' }),
    ]);
    expect(PushManager.defaultChannel?._channelId).toBe('VANTIX');
  });

  it('shows a notification received in front itself, on the default channel', async () => {
    await mount();
    await settle();
    await act(async () =>
      fakePush.receive({ _notificationId: '9:9', _title: 'Due', _body: 'Pay' }),
    );
    await settle();
    expect(fakePush.displayed).toEqual([
      expect.objectContaining({
        title: 'Due',
        android: expect.objectContaining({ channelId: 'VANTIX', priority: 'high' }),
      }),
    ]);
  });

  it('registers a token it is handed with the signed-in session', async () => {
    service.reply('POST', DEVICES, { status: 201 });
    fakePush.permitted = true;
    const { store } = await mount();
    await act(() => PushManager.register());
    await settle();
    // The authorization comes from the token mount put in the store, not from device storage,
    // which this test leaves without a sign-in.
    expect(service.requestsTo(DEVICES)[0]?.authorization).toBe('authtoken tok');
    expect(store.getState().notifications.fcm_token).toBe('device-token-1');
  });

  // A blank stored user id gives keep and openLink together, even though the store itself has a
  // session.
  it('a tap while nobody is stored keeps the notification and opens its link', async () => {
    const { store } = await mount();
    await tap({ user_profile_id: '7', link: 'quorvane://ebpp/accounts' });
    expect(store.getState().notifications.notification).toMatchObject({
      notification: { _data: { user_profile_id: '7' } },
    });
    expect(fakeLinks.opened).toEqual(['quorvane://ebpp/accounts']);
  });

  it('a tap meant for the stored user opens the link and keeps nothing', async () => {
    storeSignIn('7');
    const { store } = await mount();
    await tap({ user_profile_id: '7', link: 'quorvane://ebpp/accounts' });
    expect(fakeLinks.opened).toEqual(['quorvane://ebpp/accounts']);
    expect(store.getState().notifications.notification).toEqual({});
  });

  it('a tap meant for another user signs the stored user out and opens nothing', async () => {
    service.reply('DELETE', paths.authToken, { status: 200 });
    // The stored '8' differs from the pushed '7', so the decision is signOut and the link is not
    // considered.
    storeSignIn('8');
    const { navigation } = await mount();
    await tap({ user_profile_id: '7', link: 'quorvane://ebpp/accounts' });
    // The request carries 'stored-tok' rather than the store's 'tok', because the handler passes
    // the stored sign-in to logoutUser.
    const logout = service.requestsTo(paths.authToken)[0];
    expect(logout).toMatchObject({
      method: 'DELETE',
      subdomain: 'acme',
      body: { token: 'stored-tok' },
    });
    expect(fakeLinks.opened).toEqual([]);
    expect(navigation.dispatch).toHaveBeenCalled();
  });

  // With nobody stored, these taps do reach the link step and are refused there. The look-alike
  // begins like a portal address, but the whole hostname has to equal merchant code plus portal
  // domain.
  it.each([
    ['a foreign site', 'https://evil.example/phish'],
    ['another scheme', 'javascript:alert(1)'],
    ['a look-alike portal host', 'https://acme.vantixpay.com.evil.example/#/customer/accounts'],
  ])('a link to %s is not opened, nor logged', async (_case, link) => {
    await mount();
    await tap({ link });
    expect(fakeLinks.opened).toEqual([]);
    expect(JSON.stringify(logLines)).not.toMatch(/evil|javascript/);
  });

  it("a portal link is opened as the app's own link", async () => {
    await mount();
    await tap({ link: 'https://acme.vantixpay.com/#/customer/accounts' });
    expect(fakeLinks.opened).toEqual(['quorvane://ebpp/accounts']);
  });
});
