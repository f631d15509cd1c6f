import { CommonActions, DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  ebpp__customer__can_view_payment_history as canViewHistory,
  ebpp__customer__can_view_scheduled_payments as canViewScheduled,
} from '../foundation/permissions';
import { fakeKeyboard } from '../platform/testing/fakes';
import { installFakeService, paths } from '../testing/fakeService';
import { SideBar } from './SideBar';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';

type Props = React.ComponentProps<typeof SideBar>;
const service = installFakeService();

async function show(useUserProfiles: boolean) {
  const navigation = fakeNavigation();
  const rendered = await renderWithStore(
    <SideBar {...({ navigation } as unknown as Props)} />,
    storeWith({
      me: {
        token: 'tok',
        profile: { subdomain: 'acme' },
        first_name: 'Me',
        last_name: 'Customer',
        permissions: [{ id: canViewHistory }],
      },
      appConfig: { feature_flags: { use_user_profiles: useUserProfiles } },
    }),
  );
  return { navigation, ...rendered };
}

describe('SideBar', () => {
  it("shows the customer's own name and loads no profile without user profiles", async () => {
    await show(false);
    expect(screen.getByText('Me Customer')).toBeTruthy();
    expect(service.requestsTo(paths.profile)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });

  it('loads the user profile when first shown and shows its names', async () => {
    service.reply('GET', paths.profile, {
      status: 200,
      data: { id: 7, first_name: 'Pro', last_name: 'File' },
    });
    await show(true);
    expect(await screen.findByText('Pro File')).toBeTruthy();
    expect(service.requestsTo(paths.profile)).toHaveLength(1);
    expect(service.requestsTo(paths.profile)[0]?.subdomain).toBe('acme');
  });

  it('goes to the entry route by name', async () => {
    const { navigation } = await show(false);
    fireEvent.press(screen.getByRole('button', { name: 'Payment History' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('PaymentHistory', undefined, { pop: true }),
    );
  });

  it('signs out at once from "Logout", once however often it is tapped', async () => {
    service.reply('DELETE', paths.authToken, { status: 200, data: {} });
    const { navigation, store } = await show(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    });
    expect(service.requestsTo(paths.authToken)).toHaveLength(1);
    expect(service.requestsTo(paths.authToken)[0]?.body).toEqual({ token: 'tok' });
    expect(store.getState().me.token).toBeNull();
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('SideBar in its drawer', () => {
  async function showIn(status: 'open' | 'closed') {
    const navigation = fakeNavigation();
    // The drawer's state as its router keeps it: an open menu is the last entry of the history.
    const history: object[] = [{ type: 'route', key: 'Accounts' }];
    if (status === 'open') history.push({ type: 'drawer', status: 'open' });
    const state = { history, default: 'closed' };
    await renderWithStore(
      <SideBar {...({ navigation, state } as unknown as Props)} />,
      storeWith({
        me: {
          token: 'tok',
          profile: { subdomain: 'acme' },
          permissions: [{ id: canViewScheduled }, { id: canViewHistory }],
        },
      }),
    );
    return navigation;
  }

  it.each(['Accounts', 'Scheduled Payments', 'Payment History', 'App Feedback'])(
    'closes after choosing %s',
    async (title) => {
      const navigation = await showIn('open');
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(navigation.dispatch).toHaveBeenLastCalledWith(DrawerActions.closeDrawer());
    },
  );

  it('closes on Escape while open, and hears Escape no longer once closed', async () => {
    const navigation = await showIn('open');
    await act(async () => fakeKeyboard.pressEscape());
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.closeDrawer());
    expect(fakeKeyboard.listenerCount()).toBe(1);
  });

  it('is hidden from the accessibility tree while closed', async () => {
    await showIn('closed');
    expect(screen.queryByRole('button', { name: 'Accounts' })).toBeNull();
    expect(screen.getByLabelText('Accounts', { includeHiddenElements: true })).toBeTruthy();
    expect(fakeKeyboard.listenerCount()).toBe(0);
  });
});
