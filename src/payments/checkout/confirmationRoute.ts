import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** The checkout screen's handle as far as leaving it needs: its stack and the stack above. */
export interface CheckoutNavigation extends Dispatcher {
  getParent(): (Dispatcher & { getState(): NavigationState | undefined }) | undefined;
}

/**
 * Opens the confirmation in place of the checkout and of the screens that composed the payment:
 * the accounts stack becomes the accounts with the confirmation over them, so Back (the browser's
 * too) goes to the accounts and never to a checkout that has already paid.
 */
export function replaceCheckoutWithConfirmation(navigation: CheckoutNavigation) {
  const accountsStack = navigation.getParent();
  const accounts = accountsStack?.getState()?.routes.find((route) => route.name === 'Accounts');
  if (!accountsStack || !accounts) {
    navigation.dispatch(StackActions.replace('PaymentSuccess'));
    return;
  }
  // The accounts keep their key, so the screen under the confirmation is not drawn afresh.
  const next: PartialState<NavigationState> = {
    index: 1,
    routes: [
      { key: accounts.key, name: accounts.name, params: accounts.params },
      { name: 'CheckoutStack', state: { index: 0, routes: [{ name: 'PaymentSuccess' }] } },
    ],
  };
  accountsStack.dispatch(CommonActions.reset(next));
}
