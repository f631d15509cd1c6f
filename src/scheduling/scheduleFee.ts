import { log } from '../platform';
import type { AppThunk } from '../foundation/store';
import type { AccountDetailMetadataState } from '../payments/accountDetailMetadataSlice';
import { availableMethods, cardsDisallowed } from '../payments/makePayment/paymentRules';
import type { PaymentState } from '../payments/paymentSlice';
import { selectedAmountText } from '../payments/paymentThunks';
import type { Schedule } from './schedule';

const isCard = (method: string | null | undefined) => !!method && method.includes('card');

/**
 * The method a draft schedule will be paid with: the payment's own, unless it is a card and
 * the merchant takes recurring payments where fees apply by bank account only.
 */
export function scheduleMethod(
  payment: PaymentState,
  metadata: AccountDetailMetadataState,
  hasConvFees: boolean,
  schedule: Schedule | undefined,
): string | null {
  const chosen = payment.paymentMethod;
  const asScheduled: PaymentState = {
    ...payment,
    transaction_type: 'scheduled_sale',
    schedule: schedule ?? payment.schedule,
  };
  if (!isCard(chosen) || !cardsDisallowed(asScheduled, hasConvFees)) return chosen;
  return availableMethods(metadata, true)[0] ?? chosen;
}

/** The fee of one scheduled payment by `method`, for showing only: the payment keeps its own. */
export const lookupScheduleFee =
  (method: string, frequency: string | undefined): AppThunk<Promise<string | null>> =>
  async (_dispatch, getState, { service }) => {
    const { payment } = getState();
    try {
      const { data } = await service
        .forSession(getState())
        .lookupConvFee(
          selectedAmountText(payment),
          method,
          payment.customer_id ?? '',
          false,
          'scheduled_sale',
          frequency,
        );
      return data.convenience_fee;
    } catch (failure) {
      log.info('Convenience Fee Lookup Error: ', failure);
      return null;
    }
  };
