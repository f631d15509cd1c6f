import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeLinks } from '../platform/testing/fakes';
import { installFakeService, paths } from '../testing/fakeService';
import { Main } from './Main';
import { renderWithStore, storeWith } from '../testing/renderWithStore';

const service = installFakeService();

describe('Main', () => {
  it('routes an app link into the signed-in side for a signed-in customer', async () => {
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    const store = storeWith({ me: { token: 'tok', profile: { subdomain: 'hollowbrook' } } });
    await renderWithStore(<Main />, store);
    await act(async () => {
      fakeLinks.deliver('quorvane://ebpp/accounts/account-detail/42');
    });
    expect(await screen.findByRole('header', { name: 'Make Payment' })).toBeTruthy();
  });

  it('keeps a link into the signed-in side waiting while nobody is signed in', async () => {
    const store = storeWith();
    await renderWithStore(<Main />, store);
    await act(async () => {
      fakeLinks.deliver('quorvane://ebpp/accounts/account-detail/42');
    });
    expect(store.getState().nav.deep_link).toBe('quorvane://ebpp/accounts/account-detail/42');
    expect(screen.queryByRole('header', { name: 'Make Payment' })).toBeNull();
  });
});
