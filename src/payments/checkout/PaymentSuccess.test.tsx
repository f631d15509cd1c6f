/*
 * Checks the life of a held payment result against a real navigation container and store: shown
 * while the screen is mounted, dropped from the store when it unmounts, and replaced by a move to
 * the accounts when there was none to begin with.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { openAlertTitles } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import { holdPaymentResult } from '../paymentResultSlice';
import { PaymentSuccess } from './PaymentSuccess';

installFakeService();

/**
 * Mounts the screen as the stack's first route, with or without a result in the store. The result
 * must be dispatched before rendering, because the screen reads it only on its first render.
 */
async function renderSuccess(held: boolean) {
  const store = storeWith({ me: { token: 'tok', profile: { subdomain: 'hollowbrook' } } });
  if (held) {
    store.dispatch(
      holdPaymentResult({
        requestData: { transaction_type: 'sale', cardholder_name: 'Alex Rivera', amount: '10.00' },
        responseData: { pn_ref: 'REF-1' },
      }),
    );
  }
  const navigation = createNavigationContainerRef<ParamListBase>();
  await renderWithStore(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="PaymentSuccess" component={PaymentSuccess as never} />
        <Stack.Screen name="Accounts" component={Accounts} />
      </Stack.Navigator>
    </NavigationContainer>,
    store,
  );
  return { store, navigation };
}

/**
 * Declared below the helper that uses it, which works because the helper runs only inside the
 * tests, after the whole module has been evaluated.
 */
const Stack = createNativeStackNavigator();
const Accounts = () => <Text>Accounts screen</Text>;

describe('PaymentSuccess', () => {
  it('shows the result once; closing the screen forgets it', async () => {
    const { store } = await renderSuccess(true);
    expect(screen.getByText('REF-1')).toBeTruthy();
    expect(openAlertTitles()).toContain('Thank you for your payment!');
    // Unmounting runs the effect's cleanup, and that is what empties the store.
    await screen.unmountAsync();
    expect(store.getState().paymentResult.result).toBeNull();
  });

  it('reopened without a result (history, reload) it shows nothing and goes to the accounts', async () => {
    const { navigation } = await renderSuccess(false);
    expect(screen.queryByText('Payment Details')).toBeNull();
    expect(openAlertTitles()).toEqual([]);
    // An empty async act lets the pending navigation updates settle before the current route is
    // read.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('Accounts');
  });
});
