import { formatValue } from '../../foundation/format';
import type { Receipt, ReceiptLine } from '../../platform';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The last four digits of a card or bank number; the rest never reaches a receipt. */
export const lastFour = (value: unknown) => text(value).replace(/\D/g, '').slice(-4);

/** How the payment was made, by the last four digits only. */
export function methodLine(request: Record<string, unknown>): ReceiptLine | null {
  const card = lastFour(request.card_number) || lastFour(request.card_last_four);
  if (card) {
    const brand = text(request.card_brand);
    return { label: 'Payment Method', value: `${brand ? `${brand} ` : ''}Card ending in ${card}` };
  }
  const bank = lastFour(request.ach_account_number) || lastFour(request.ach_account_last_four);
  if (bank) return { label: 'Payment Method', value: `Bank account ending in ${bank}` };
  return null;
}

/** The receipt of the payment just made, from the request as sent and the service's answer. */
export function confirmationReceipt(
  request: Record<string, unknown>,
  response: Record<string, unknown>,
  options: { merchant: string; today: Date },
): Receipt {
  const isSale = request.transaction_type !== 'scheduled_sale';
  const total = Number(request.amount ?? 0) || 0;
  const fee = Number(request.convenience_fee ?? 0) || 0;
  const lines: (ReceiptLine | null)[] = [
    { label: 'Date', value: formatValue('date', options.today) },
    { label: 'Account', value: text(request.customer_id) },
    { label: 'Reference #', value: text(response.pn_ref) },
    { label: 'Amount', value: formatValue('money', total - fee) },
    { label: 'Convenience Fee', value: formatValue('money', fee) },
    { label: 'Total Amount', value: formatValue('money', total) },
    methodLine(request),
  ];
  return {
    title: isSale ? 'Payment Receipt' : 'Scheduled Payment Receipt',
    merchant: options.merchant,
    lines: lines.filter((line): line is ReceiptLine => line !== null && line.value !== ''),
  };
}
