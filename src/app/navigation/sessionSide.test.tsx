import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { resetLogin } from '../../foundation/resets';
import { installFakeService, paths } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { shownRoutes } from '../../testing/renderSession';
import { RootNavigator } from './Navigators';
import { selectHasSession } from './sessionSide';

const service = installFakeService();

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function renderTree(me: object | undefined) {
  service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
  const store = storeWith(me ? { me } : {});
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    <NavigationContainer ref={navigation}>
      <RootNavigator />
    </NavigationContainer>,
    store,
  );
  await settle();
  return { store, navigation };
}

const signedIn = { token: 'tok', profile: { subdomain: 'hollowbrook' } };

// A signed-in state of the tree, as the browser keeps it in its history.
const signedInHistoryEntry = {
  routes: [
    {
      name: 'App',
      state: {
        routeNames: ['Ebpp'],
        routes: [
          {
            name: 'Ebpp',
            state: {
              routes: [{ name: 'SettingsStack', state: { routes: [{ name: 'Settings' }] } }],
            },
          },
        ],
      },
    },
  ],
};

describe('the one sign-in guard', () => {
  it.each([
    [null, 'hollowbrook', false],
    ['tok', undefined, false],
    ['', 'hollowbrook', false],
    ['tok', 'hollowbrook', true],
  ])('token %p and merchant %p make a session: %p', (token, subdomain, expected) => {
    const store = storeWith({ me: { token, profile: subdomain ? { subdomain } : {} } });
    expect(selectHasSession(store.getState())).toBe(expected);
  });

  it.each([
    ['no merchant and no token', undefined],
    ['a merchant but no token', { token: null, profile: { subdomain: 'hollowbrook' } }],
  ])('with %s the signed-in side cannot be reached', async (_case, me) => {
    const { navigation } = await renderTree(me);
    await act(async () => {
      navigation.dispatch(CommonActions.navigate('Ebpp'));
      navigation.dispatch(CommonActions.navigate('Accounts'));
      navigation.resetRoot(signedInHistoryEntry);
    });
    await settle();
    expect(shownRoutes(navigation)).not.toContain('Ebpp');
    expect(shownRoutes(navigation).slice(0, 2)).toEqual(['App', 'Auth']);
  });

  it('a session opens the signed-in side at the accounts, and signing out closes it', async () => {
    const { store, navigation } = await renderTree(signedIn);
    await settle();
    expect(shownRoutes(navigation).slice(0, 3)).toEqual(['App', 'Ebpp', 'AccountsStack']);

    await act(async () => {
      store.dispatch(resetLogin());
    });
    await settle();
    expect(shownRoutes(navigation).slice(0, 2)).toEqual(['App', 'Auth']);
    // The browser's Back to a signed-in page after signing out lands on the sign-in side.
    await act(async () => navigation.resetRoot(signedInHistoryEntry));
    await settle();
    expect(shownRoutes(navigation)).not.toContain('Ebpp');
  });
});
