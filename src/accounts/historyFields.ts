import dayjs from 'dayjs';
import { formatDate, formatValue, HISTORY_DATETIME_FORMAT } from '../foundation/format';
import { isRecord, type ReportField, type ServiceRecord } from './historyAnswers';

/** How one value of a payment is drawn. */
export type ShownValue =
  { kind: 'yesno'; yes: boolean } | { kind: 'text'; text: string; tone?: AmountTone };

export type AmountTone = 'voided' | 'disbursement';

/** A value's own member, else the one of the same name in its `payment_data`. */
export function fieldValue(detail: ServiceRecord, name: string): unknown {
  if (name in detail) return detail[name];
  const data = detail.payment_data;
  return isRecord(data) ? data[name] : undefined;
}

const asText = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
};

// Only ISO-style dates count as dates: the phone's and the browser's own readers disagree on
// anything looser, and a browser would take "Visa 4242" for a year.
const ISO_DATE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function historyTime(text: string): string | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const date = dayjs(text.trim());
  if (!date.isValid()) return null;
  // A time with its zone is already an instant. A zone-less one is the service's UTC clock
  // time: shift it by the device's offset now, as the service's own web pages do.
  const shown = match[1] ? date : date.subtract(new Date().getTimezoneOffset(), 'minute');
  return formatDate(shown.toDate(), HISTORY_DATETIME_FORMAT);
}

function readsAsNumber(text: string): number | null {
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** The value's class: yes/no, money, whole number, date and time, or anything else. */
export function shownText(value: unknown): ShownValue {
  const text = asText(value);
  const lower = text.toLowerCase();
  if (lower === 'true' || lower === 'false') return { kind: 'yesno', yes: lower === 'true' };
  const number = typeof value === 'object' && value !== null ? null : readsAsNumber(text);
  if ((number !== null && !Number.isInteger(number)) || text.endsWith('.00')) {
    return { kind: 'text', text: formatValue('money', text) };
  }
  if (number !== null) return { kind: 'text', text };
  return { kind: 'text', text: historyTime(text) ?? text };
}

/** One field of a payment as drawn: the class of its value, then the two fields with meaning. */
export function shownField(detail: ServiceRecord, name: string): ShownValue {
  const value = fieldValue(detail, name);
  const shown = shownText(value);
  if (shown.kind === 'yesno') return shown;
  if (name === 'payment_status')
    return { kind: 'text', text: value === 0 ? 'Approved' : 'Declined' };
  if (name === 'amount') {
    const type = detail.transaction_type;
    if (type === 'voided' || type === 'disbursement') return { ...shown, tone: type };
  }
  return shown;
}

/** The report layout's columns, or the first payment's members when the layout has none. */
export function cardFields(
  columns: ReportField[] | undefined,
  first: ServiceRecord | undefined,
): ReportField[] {
  if (columns && columns.length > 0) return columns;
  if (!first) return [];
  return Object.keys(first)
    .filter((name) => name !== 'payment_data')
    .map((name) => ({
      field_name: name,
      label: name === 'pn_ref' ? 'Payment Ref #' : name.replace('_', ' '),
    }));
}

/** A member name as a label: underscores become blanks, each word starts upper-case. */
export function prettifyKeyForLabel(name: string): string {
  return name
    .replace(/_/g, ' ')
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1) : word))
    .join(' ');
}

/** One field per member of a record, labelled from the member names. */
export const fieldsOf = (record: ServiceRecord, except: ReadonlySet<string> = new Set()) =>
  Object.keys(record)
    .filter((name) => !except.has(name))
    .map((name) => ({ field_name: name, label: prettifyKeyForLabel(name) }));

/** The icon glyph of a payment card, by its transaction type and method. */
export function paymentIcon(payment: ServiceRecord): string {
  switch (payment.transaction_type) {
    case 'sale': {
      const data = payment.payment_data;
      const method =
        payment.payment_method ?? (isRecord(data) ? data.payment_method : undefined) ?? '';
      return asText(method).toLowerCase().includes('card') ? 'credit-card' : 'bank';
    }
    case 'disbursement':
      return 'check-square';
    case 'voided':
      return 'window-close-o';
    case 'return':
      return 'mail-reply';
    default:
      return 'money';
  }
}

/** Words for the card icon, so the payment's kind is not told by the glyph alone. */
export const iconWords: Record<string, string> = {
  'credit-card': 'Card payment',
  bank: 'Bank payment',
  'check-square': 'Disbursement',
  'window-close-o': 'Voided',
  'mail-reply': 'Return',
  money: 'Payment',
};
