/*
 * Drives the route change through real nested stacks, because the result depends on how the
 * navigators apply a reset. It starts three screens deep with the checkout open, presses Pay, and
 * compares the root state before and after, then goes back once to see where the customer lands.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { replaceCheckoutWithConfirmation, type CheckoutNavigation } from './confirmationRoute';

const Accounts = createNativeStackNavigator();
const Checkout = createNativeStackNavigator();
/**
 * Makes a screen that shows only its label, with a display name since the inner function would
 * otherwise be called Placeholder everywhere.
 */
const placeholder = (label: string) => {
  const Placeholder = () => <Text>{label}</Text>;
  Placeholder.displayName = label;
  return Placeholder;
};

/**
 * Hands over the navigation object it gets from the inner stack, so `getParent()` in the tested
 * function finds the accounts stack.
 */
function CheckoutScreen({ navigation }: { navigation: CheckoutNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => replaceCheckoutWithConfirmation(navigation)}
    >
      <Text>Pay</Text>
    </Pressable>
  );
}

function CheckoutStack() {
  return (
    <Checkout.Navigator>
      <Checkout.Screen name="Checkout" component={CheckoutScreen as never} />
      <Checkout.Screen name="PaymentSuccess" component={placeholder('Confirmation')} />
    </Checkout.Navigator>
  );
}

describe('replaceCheckoutWithConfirmation', () => {
  it('leaves the accounts with the confirmation over them, in the same stack', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    // The initial state puts the customer mid-checkout without walking there: index 2 opens
    // CheckoutStack, whose own state opens Checkout. The navigators fill in the keys left out
    // here.
    await render(
      <NavigationContainer
        ref={navigation}
        initialState={{
          routes: [
            { name: 'Accounts' },
            { name: 'MakePayment' },
            { name: 'CheckoutStack', state: { routes: [{ name: 'Checkout' }] } },
          ],
          index: 2,
        }}
      >
        <Accounts.Navigator>
          <Accounts.Screen name="Accounts" component={placeholder('Accounts')} />
          <Accounts.Screen name="MakePayment" component={placeholder('Make Payment')} />
          <Accounts.Screen name="CheckoutStack" component={CheckoutStack} />
        </Accounts.Navigator>
      </NavigationContainer>,
    );
    // Taken before the press, since the keys are generated at run time and can only be compared
    // with themselves.
    const before = navigation.getRootState() as NavigationState;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay' })));

    const after = navigation.getRootState() as NavigationState;
    // MakePayment is gone as well as the checkout, so no screen that composed the payment is left
    // to go back to.
    expect(after.routes.map((route) => route.name)).toEqual(['Accounts', 'CheckoutStack']);
    // Equal keys show that the existing stack and accounts route were kept; rebuilt ones would
    // have new keys, and the accounts would mount afresh.
    expect(after.key).toBe(before.key);
    expect(after.routes[0]?.key).toBe(before.routes[0]?.key);
    expect(navigation.getCurrentRoute()?.name).toBe('PaymentSuccess');
    // The inner stack now holds one route and has nothing to pop, so going back is handled by the
    // outer stack, which removes CheckoutStack.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Accounts');
  });
});
