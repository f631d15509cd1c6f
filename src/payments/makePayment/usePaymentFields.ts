import { shallowEqual } from 'react-redux';
import { useAppSelector } from '../../foundation/store';
import type { PaymentState } from '../paymentSlice';

/**
 * The named fields of the payment being made. The caller redraws only when one of them changes,
 * not on every keystroke in the amount card.
 */
export function usePaymentFields<Key extends keyof PaymentState>(
  ...keys: Key[]
): Pick<PaymentState, Key> {
  return useAppSelector((state) => {
    const picked = {} as Pick<PaymentState, Key>;
    for (const key of keys) picked[key] = state.payment[key];
    return picked;
  }, shallowEqual);
}
