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
  const state = accountsStack?.getState();
  const accounts = state?.routes.find((route) => route.name === 'Accounts');
  if (!accountsStack || !state || !accounts) {
    navigation.dispatch(StackActions.replace('PaymentSuccess'));
    return;
  }
  // The stack keeps its key and the accounts theirs: the browser's history then sees entries
  // removed (and goes back over them) rather than a new stack, and the accounts are not drawn
  // afresh under the confirmation.
  const confirmation: PartialState<NavigationState> = {
    index: 0,
    routes: [{ name: 'PaymentSuccess' }],
  };
  accountsStack.dispatch(
    CommonActions.reset({
      ...state,
      index: 1,
      routes: [
        accounts,
        { key: `CheckoutStack-${Date.now()}`, name: 'CheckoutStack', state: confirmation },
      ],
    }),
  );
}
