import type { PaymentRecord, User } from '../state/types';
import type { SeedContext } from './common';

export const LONG_HISTORY_SIZE = 5000;

const METHODS = ['card_token', 'ach_token', 'card', 'ach'] as const;

/**
 * A customer who has paid for years: `count` payments, newest first, one every 8 hours back
 * from now. References come from their own series so the rest of the seed keeps its ids.
 */
export function longHistory(
  ctx: SeedContext,
  user: User,
  customer_id: string,
  count = LONG_HISTORY_SIZE,
): PaymentRecord[] {
  const records: PaymentRecord[] = [];
  for (let index = 0; index < count; index += 1) {
    const method = METHODS[index % METHODS.length] ?? 'card';
    const card = method.startsWith('card');
    const amountCents = 2000 + ((index * 137) % 18000);
    const declined = index % 97 === 13;
    records.push({
      pn_ref: `HBL${String(index + 1).padStart(5, '0')}`,
      userId: user.id,
      customer_id,
      transaction_type: 'sale',
      payment_method: method,
      amountCents,
      feeCents: card ? Math.max(195, Math.round(amountCents * 0.0295)) : 150,
      payment_status: declined ? 1 : 0,
      created: new Date(ctx.now.getTime() - (index + 1) * 8 * 3_600_000).toISOString(),
      auth_code: declined ? '' : `L${String(index).padStart(5, '0')}`,
      result_message: declined ? 'Declined: insufficient funds' : 'Approved',
      detail: card
        ? { card_brand: 'Visa', card_last_four: '4242', cardholder_name: 'Casey Morgan' }
        : { account_last_four: '0042' },
      scheduledPaymentId: null,
      receiptId: `RL${index + 1}`,
      originalRef: null,
    });
  }
  return records;
}
