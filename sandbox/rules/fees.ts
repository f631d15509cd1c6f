import type { Cents } from './money';

/** How a merchant prices the convenience fee. */
export interface FeeSchedule {
  /** Card payments: a percentage in basis points, never below a minimum. */
  card: { basisPoints: number; minimumCents: Cents };
  /** Bank payments: a flat fee, cheaper when the payment recurs. */
  ach: { flatCents: Cents; recurringFlatCents: Cents };
}

export type MethodFamily = 'card' | 'ach';

export interface FeeQuery {
  amountCents: Cents;
  paymentMethod: string;
  transactionType: string;
  /** The schedule's frequency; null or absent for a payment made now. */
  frequency: string | null;
  waive: boolean;
}

/** "card" and "card_token" are cards; "ach" and "ach_token" are bank accounts. */
export function methodFamily(paymentMethod: string): MethodFamily | null {
  if (paymentMethod === 'card' || paymentMethod === 'card_token') return 'card';
  if (paymentMethod === 'ach' || paymentMethod === 'ach_token') return 'ach';
  return null;
}

export function isRecurring(transactionType: string, frequency: string | null): boolean {
  return transactionType === 'scheduled_sale' && !!frequency && frequency !== 'ONCE';
}

/** The fee for one payment. Merchants without a fee schedule charge nothing. */
export function convenienceFee(schedule: FeeSchedule | null, query: FeeQuery): Cents {
  if (!schedule || query.waive || query.amountCents <= 0) return 0;
  switch (methodFamily(query.paymentMethod)) {
    case 'card':
      return Math.max(
        schedule.card.minimumCents,
        Math.round((query.amountCents * schedule.card.basisPoints) / 10_000),
      );
    case 'ach':
      return isRecurring(query.transactionType, query.frequency)
        ? schedule.ach.recurringFlatCents
        : schedule.ach.flatCents;
    default:
      return 0;
  }
}
