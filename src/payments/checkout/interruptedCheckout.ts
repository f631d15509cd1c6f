import { useEffect } from 'react';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';
import { setCurrentToast, useAppDispatch, type AppDispatch } from '../../foundation/store';
import { sessionMemory } from '../../platform';

// The account whose checkout is on the screen, so that a reload (which loses the form and the
// card details typed into it) can say what happened and go back to that account's payment.
// Only the account id is kept.
const KEY = 'checkoutShown';

// Whether this page was opened at the checkout's address (a reload of it): only then is a
// checkout left on the screen an interrupted one. Opening the site anew just forgets it.
let reopenedAtCheckout = false;

export function noteOpenedAtCheckout() {
  reopenedAtCheckout = true;
}

export function markCheckoutShown(accountId: string) {
  sessionMemory.setItem(KEY, accountId);
}

export function clearCheckoutShown() {
  sessionMemory.removeItem(KEY);
}

/** The account of a checkout that a reload interrupted ('' when unknown), once; else null. */
export function takeInterruptedCheckout(): string | null {
  const accountId = sessionMemory.getItem(KEY);
  sessionMemory.removeItem(KEY);
  const reopened = reopenedAtCheckout;
  reopenedAtCheckout = false;
  return reopened ? accountId : null;
}

export const CHECKOUT_INTERRUPTED = 'Your checkout was interrupted. Nothing was sent.';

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
