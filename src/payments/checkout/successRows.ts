/*
 * Builds the label and value pairs shown after a payment, and formats a phone number as it is
 * typed. successRows reads the trimmed request and the service's response, adds the default rows
 * in a fixed order when asked, then appends the extras the service marked for display. The date is
 * passed in, so the same input gives the same rows.
 */
import { formatValue } from '../../foundation/format';
import { isRecord } from '../../foundation/serviceValues';

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * Objects and arrays become empty text so that a row never reads "[object Object]".
 */
const text = (value: unknown) =>
  value === undefined || value === null ? '' : typeof value === 'object' ? '' : String(value);

/** The rows of the confirmation's details card. */
export function successRows(
  request: Record<string, unknown>,
  response: Record<string, unknown>,
  options: { showDefaults: boolean; hasConvFees: boolean; today: Date },
): DetailRow[] {
  const rows: DetailRow[] = [];
  if (options.showDefaults) {
    rows.push({ label: 'Date', value: formatValue('date', options.today) });
    rows.push({ label: 'Reference #', value: text(response.pn_ref) });
    if (request.cardholder_name) rows.push({ label: 'Name', value: text(request.cardholder_name) });
    if (request.card_number) {
      // The slice leaves a number already cut to four digits unchanged.
      rows.push({ label: 'Last 4 of Card', value: text(request.card_number).slice(-4) });
    }
    rows.push({ label: 'Auth Code', value: text(response.auth_code) });
    const result = response.result;
    if (result !== undefined && result !== null && result !== '' && result !== 0) {
      // Only values that convert to zero count as approved: "0" and "00" do, "12" does not.
      rows.push({ label: 'Result', value: Number(result) === 0 ? 'Approved' : 'Rejected' });
    }
    if (options.hasConvFees) {
      rows.push({
        label: 'Convenience Fee',
        value: formatValue('money', request.convenience_fee ?? 0.0),
      });
    }
    rows.push({ label: 'Total Amount', value: formatValue('money', request.amount ?? 0.0) });
  }
  const extra = Array.isArray(response.success_data) ? response.success_data : [];
  for (const entry of extra) {
    if (!isRecord(entry) || entry.target !== 'display') continue;
    // A label that is missing, empty or an object gives way to the name.
    rows.push({ label: text(entry.label) || text(entry.name), value: text(entry.value) });
  }
  return rows;
}

/** 5555555555 → 555-555-5555 as it is typed; digits past ten are dropped. */
export function formatPhone(typed: string): string {
  const digits = typed.replace(/\D/g, '').slice(0, 10);
  if (digits.length <= 3) return digits;
  // The dash appears with the fourth digit: "5551" becomes "555-1".
  if (digits.length <= 6) return `${digits.slice(0, 3)}-${digits.slice(3)}`;
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`;
}
