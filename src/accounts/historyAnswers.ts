/**
 * Reads the history service's answers into what the slice keeps. Nothing the service sends,
 * however malformed, gets past these as anything but plain records and lists.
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

export const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Members that may carry a whole card or bank number: only their last four digits are kept.
const NUMBER_MEMBER = /card_?number|account_?number|routing_?number|acct_?num|\bpan\b/i;
// Members that are never kept at all.
const SECRET_MEMBER = /cvc|cvv|security_?code/i;

const digitsOf = (text: string) => text.replace(/\D/g, '');

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card-shaped run of digits (13 to 19, spaces or dashes allowed) that passes the check digit. */
function looksLikeCardNumber(text: string): boolean {
  if (!/^[\d -]+$/.test(text)) return false;
  const digits = digitsOf(text);
  return digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);
}

export const maskNumber = (text: string) => `****${digitsOf(text).slice(-4)}`;

function maskValue(name: string, value: unknown): unknown {
  if (typeof value !== 'string' && typeof value !== 'number') return value;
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

/** One history entry, or null when it has no reference to key it by. */
export function readPayment(entry: unknown): PaymentRecord | null {
  if (!isRecord(entry)) return null;
  const ref = entry.pn_ref;
  if (typeof ref !== 'string' && typeof ref !== 'number') return null;
  const payment = maskedRecord(entry);
  if ('payment_data' in payment && !isRecord(payment.payment_data)) delete payment.payment_data;
  return { ...payment, pn_ref: String(ref) };
}

/** The answer's `payments`, an empty list when absent; entries without a reference are dropped. */
export function readPaymentHistory(answer: unknown): PaymentRecord[] {
  const list = isRecord(answer) ? answer.payments : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const payment = readPayment(entry);
    return payment ? [payment] : [];
  });
}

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
  answer: unknown,
  pause: () => Promise<void> = nextTask,
): Promise<PaymentRecord[]> {
  const list = isRecord(answer) ? answer.payments : undefined;
  const payments: PaymentRecord[] = [];
  if (!Array.isArray(list)) return frozen(payments);
  for (let start = 0; start < list.length; start += ENTRIES_PER_SLICE) {
    if (start > 0) await pause();
    for (const entry of list.slice(start, start + ENTRIES_PER_SLICE)) {
      const payment = readPayment(entry);
      if (payment) payments.push(payment);
    }
  }
  return frozen(payments);
}

// Frozen, never written: typed as the slice's plain list.
const frozen = (list: PaymentRecord[]) => Object.freeze(list) as PaymentRecord[];

/** The report layout; its `columns` keeps only entries that name a field. */
export function readHistoryReport(answer: unknown): PaymentHistoryReport {
  if (!isRecord(answer)) return {};
  if (!Array.isArray(answer.columns)) {
    const { columns: _dropped, ...rest } = answer;
    return rest;
  }
  const columns = answer.columns.flatMap((column): ReportField[] => {
    if (!isRecord(column) || typeof column.field_name !== 'string') return [];
    const label = typeof column.label === 'string' ? column.label : column.field_name;
    return [{ field_name: column.field_name, label }];
  });
  return { ...answer, columns };
}

/** A payment detail: any record, masked; a non-record `payment_data` is dropped. */
export function readPaymentDetail(answer: unknown): ServiceRecord {
  if (!isRecord(answer)) return {};
  const detail = maskedRecord(answer);
  if ('payment_data' in detail && !isRecord(detail.payment_data)) delete detail.payment_data;
  return detail;
}

export function readScheduledPaymentDetail(answer: unknown): ServiceRecord {
  return isRecord(answer) ? maskedRecord(answer) : {};
}

/** The schedule that made a payment, when the detail names one. */
export function scheduledPaymentIdOf(detail: ServiceRecord | null | undefined): string | null {
  const data = detail?.payment_data;
  if (!isRecord(data)) return null;
  const id = data.scheduled_payment_id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}
