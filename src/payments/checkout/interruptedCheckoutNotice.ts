import { useEffect } from 'react';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';
import { setCurrentToast, useAppDispatch, type AppDispatch } from '../../foundation/store';
import { CHECKOUT_INTERRUPTED, takeInterruptedCheckout } from './interruptedCheckout';

// The signed-in drawer's part of the interrupted checkout. The checkout screen does the same
// for itself: a module shared by the drawer's chunk and the checkout's would be fetched with
// every page.

/** Says that nothing was sent and goes back to the account's payment, or to the accounts. */
export function leaveInterruptedCheckout(
  dispatch: AppDispatch,
  navigation: NavigationDispatcher,
  accountId: string | null,
) {
  dispatch(setCurrentToast({ text: CHECKOUT_INTERRUPTED, duration: 5000 }));
  if (accountId) navigateTo(navigation, 'MakePayment', { customer_id: accountId });
  else navigateTo(navigation, 'Accounts');
}

/**
 * On the signed-in side's first showing: a checkout that a reload interrupted is announced, and
 * the customer is taken back to that account's payment.
 */
export function useInterruptedCheckoutNotice(navigation: NavigationDispatcher) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const accountId = takeInterruptedCheckout();
    if (accountId !== null) leaveInterruptedCheckout(dispatch, navigation, accountId);
  }, [dispatch, navigation]);
}
