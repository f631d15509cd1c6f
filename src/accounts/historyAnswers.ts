import type { AnswerOf } from '../foundation/answers';
import { isRecord } from '../foundation/serviceValues';
import { isCardNumber } from '../platform';

/**
 * What the slice keeps of the history service's answers, which the client has read by their
 * schemas: card and bank numbers cut to their last four digits, security codes dropped.
 */

export type ServiceRecord = Record<string, unknown>;

export interface ReportField {
  field_name: string;
  label: string;
}

export interface PaymentRecord extends ServiceRecord {
  pn_ref: string;
}

export interface PaymentHistoryReport extends ServiceRecord {
  columns?: ReportField[];
}

export { isRecord };

// Members that may carry a whole card or bank number: only their last four digits are kept.
const NUMBER_MEMBER = /card_?number|account_?number|routing_?number|acct_?num|\bpan\b/i;
// Members that are never kept at all.
const SECRET_MEMBER = /cvc|cvv|security_?code/i;
// The service's own identifiers: however long, they are references, never card numbers.
const IDENTIFIER_MEMBER = /^(id|pn_ref|auth_code)$|_id$|_ref$|reference/i;

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** A card-shaped run of digits (13 to 19, spaces or dashes allowed) that passes the check digit. */
const looksLikeCardNumber = (text: string) => /^[\d -]+$/.test(text) && isCardNumber(text);

export const maskNumber = (text: string) => `****${digitsOf(text).slice(-4)}`;

function maskValue(name: string, value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  if (IDENTIFIER_MEMBER.test(name)) return value;
  const text = String(value);
  if (NUMBER_MEMBER.test(name) && digitsOf(text).length > 4) return maskNumber(text);
  if (typeof value === 'string' && looksLikeCardNumber(text)) return maskNumber(text);
  return value;
}

/** A copy with card and bank numbers cut to their last four digits and security codes dropped. */
export function maskedRecord(record: ServiceRecord): ServiceRecord {
  const masked: ServiceRecord = {};
  for (const [name, value] of Object.entries(record)) {
    if (SECRET_MEMBER.test(name)) continue;
    masked[name] = isRecord(value) ? maskedRecord(value) : maskValue(name, value);
  }
  return masked;
}

/** One history entry, masked, keyed by its reference. */
function readPayment(entry: AnswerOf<'fetchPaymentHistory'>['payments'][number]): PaymentRecord {
  return { ...maskedRecord(entry), pn_ref: entry.pn_ref };
}

/** The answer's `payments`, masked; entries without a reference were skipped by the client. */
export const readPaymentHistory = (answer: AnswerOf<'fetchPaymentHistory'>): PaymentRecord[] =>
  answer.payments.map(readPayment);

/** Entries read between two pauses: a slice of a long history takes well under a frame's work. */
export const ENTRIES_PER_SLICE = 250;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `readPaymentHistory` for a long answer: read and masked a slice at a time with a pause between
 * slices, so that 5,000 payments never hold the page in one long task. The list comes frozen at
 * its top level, which tells the store's immutability helper (Immer) to keep it as it is instead
 * of walking and freezing every record again; nothing writes to the records.
 */
export async function readPaymentHistoryInSlices(
  answer: AnswerOf<'fetchPaymentHistory'>,
  pause: () => Promise<void> = nextTask,
): Promise<PaymentRecord[]> {
  const list = answer.payments;
  const payments: PaymentRecord[] = [];
  for (let start = 0; start < list.length; start += ENTRIES_PER_SLICE) {
    if (start > 0) await pause();
    for (const entry of list.slice(start, start + ENTRIES_PER_SLICE))
      payments.push(readPayment(entry));
  }
  return frozen(payments);
}

// Frozen, never written: typed as the slice's plain list.
const frozen = (list: PaymentRecord[]) => Object.freeze(list) as PaymentRecord[];

/** The report layout; its `columns` holds only entries that name a field. */
export const readHistoryReport = (
  answer: AnswerOf<'fetchCustomerPaymentHistoryReport'>,
): PaymentHistoryReport => answer;

/** A payment detail, masked. */
export const readPaymentDetail = (answer: AnswerOf<'fetchPaymentDetail'>): ServiceRecord =>
  maskedRecord(answer);

export const readScheduledPaymentDetail = (
  answer: AnswerOf<'fetchScheduledPaymentDetail'>,
): ServiceRecord => maskedRecord(answer);

/** The schedule that made a payment, when the detail names one. */
export function scheduledPaymentIdOf(detail: ServiceRecord | null | undefined): string | null {
  const data = detail?.payment_data;
  if (!isRecord(data)) return null;
  const id = data.scheduled_payment_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
