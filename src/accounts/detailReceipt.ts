/*
 * Turns the detail record of one past payment into labelled receipt lines. Values become plain
 * text, a formatted date or money, and lines that end up blank are filtered out last, so a missing
 * member usually removes its line instead of failing.
 */
import { formatValue } from '../foundation/format';
import type { Receipt, ReceiptLine } from '../platform';
import { isRecord, type ServiceRecord } from './historyAnswers';

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

const lastFour = (value: unknown) => text(value).replace(/\D/g, '').slice(-4);

/**
 * Blank stays blank instead of being formatted as an amount, which lets the final filter drop the
 * line.
 */
const money = (value: unknown) => (text(value) === '' ? '' : formatValue('money', value));

/** The receipt of a past payment, from its detail record; the method by its last four only. */
export function detailReceipt(detail: ServiceRecord, reference: string, merchant: string): Receipt {
  const data = isRecord(detail.payment_data) ? detail.payment_data : {};
  // `??` passes over null and undefined alone: a 0 or an empty text on the record itself still
  // wins over `payment_data`.
  const read = (name: string) => detail[name] ?? data[name];
  const created = text(read('created'));
  const card = lastFour(read('card_last_four'));
  // `||`, not `??`, because `lastFour` gives an empty text when there are no digits.
  const bank = lastFour(read('account_last_four')) || lastFour(read('ach_account_last_four'));
  const brand = text(read('card_brand'));
  const method = card
    ? `${brand ? `${brand} ` : ''}Card ending in ${card}`
    : bank
      ? `Bank account ending in ${bank}`
      : '';
  const amount = Number(read('amount') ?? 0) || 0;
  const fee = Number(read('convenience_fee') ?? 0) || 0;
  const total = read('total_amount') ?? amount + fee;
  const lines: ReceiptLine[] = [
    { label: 'Date', value: created ? formatValue('date', created) || created : '' },
    { label: 'Account', value: text(read('customer_id')) },
    { label: 'Reference #', value: text(read('pn_ref')) || reference },
    { label: 'Amount', value: money(read('amount')) },
    { label: 'Convenience Fee', value: money(read('convenience_fee')) },
    { label: 'Total Amount', value: money(total) },
    { label: 'Payment Method', value: method },
    { label: 'Status', value: text(read('payment_status')) },
  ];
  return {
    title: 'Payment Receipt',
    merchant,
    lines: lines.filter((line) => line.value !== ''),
  };
}
