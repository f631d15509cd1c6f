import { sessionMemory } from '../platform';

// Keys of what the payments keep in session memory (see unknownOutcomes.ts and
// checkout/interruptedCheckout.ts). Kept apart so that the start-up code can forget them
// without carrying the code that reads and writes them.
export const UNKNOWN_OUTCOMES_KEY = 'unknownPaymentOutcomes';
export const CHECKOUT_SHOWN_KEY = 'checkoutShown';

/** After the payment history was seen, or when the session ends. */
export function forgetUnknownOutcomes() {
  sessionMemory.removeItem(UNKNOWN_OUTCOMES_KEY);
}

/** When the session ends: nothing of the customer's payments stays behind. */
export function forgetPaymentMarks() {
  forgetUnknownOutcomes();
  sessionMemory.removeItem(CHECKOUT_SHOWN_KEY);
}
