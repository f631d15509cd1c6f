import type { Cents } from './money';

/**
 * Values that make a payment fail on purpose. The amount is the payment amount before any
 * convenience fee.
 */
export const MAGIC = {
  /** The processor does not answer: status 500 with a reference number. */
  processorErrorCents: 13_13 as Cents,
  processorErrorCard: '4000000000000119',
  /** The issuer or bank declines: status 400, recorded in the history as declined. */
  declineCents: 66_66 as Cents,
  declineCard: '4000000000000002',
} as const;

export type MagicOutcome = 'processor_error' | 'declined' | null;

export function magicOutcome(amountCents: Cents, cardNumber: string | null): MagicOutcome {
  if (amountCents === MAGIC.processorErrorCents || cardNumber === MAGIC.processorErrorCard) {
    return 'processor_error';
  }
  if (amountCents === MAGIC.declineCents || cardNumber === MAGIC.declineCard) return 'declined';
  return null;
}
