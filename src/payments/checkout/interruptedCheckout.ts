import { sessionMemory } from '../../platform';
import { CHECKOUT_SHOWN_KEY as KEY } from '../paymentMarks';

// The account whose checkout is on the screen, so that a reload (which loses the form and the
// card details typed into it) can say what happened and go back to that account's payment.
// Only the account id is kept.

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
