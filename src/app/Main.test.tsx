import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeLinks, fakeSecureStorage, fakeStorage } from '../platform/testing/fakes';
import { expectConsoleError } from '../testing/consoleErrors';
import { installFakeService, paths } from '../testing/fakeService';
import { Main } from './Main';
import { renderWithStore, storeWith } from '../testing/renderWithStore';

const service = installFakeService();

describe('Main', () => {
  it('routes an app link into the signed-in side for a signed-in customer', async () => {
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    await fakeSecureStorage.setItem('authtoken', 'tok');
    await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'hollowbrook' }));
    const store = storeWith();
    await renderWithStore(<Main />, store);
    // The start-up gate restores the session, and the app switch then holds the signed-in side.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(store.getState().me.token).toBe('tok');
    await act(async () => {
      fakeLinks.deliver('quorvane://ebpp/accounts/account-detail/42');
    });
    expect(await screen.findByRole('header', { name: 'Make Payment' })).toBeTruthy();
  });

  it('keeps a link into the signed-in side waiting while nobody is signed in', async () => {
    // The app switch holds no signed-in side to open it in; React Navigation says so in development.
    expectConsoleError(/couldn't be applied to the navigator with the screens: 'Auth'/);
    const store = storeWith();
    await renderWithStore(<Main />, store);
    await act(async () => {
      fakeLinks.deliver('quorvane://ebpp/accounts/account-detail/42');
    });
    expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts/account-detail/42');
    expect(screen.queryByRole('header', { name: 'Make Payment' })).toBeNull();
  });
});
