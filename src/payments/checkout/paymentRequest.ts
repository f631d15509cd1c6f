/*
 * Turns form values into the body of a payment, and turns a failure or a finished request into
 * what may be shown. The functions are pure: they copy their input, so the caller's form values
 * stay unchanged. A submission runs missingRequired first, then buildPaymentRequest; afterwards
 * displayCopy trims the request that was sent, or describePaymentFailure separates an answered
 * failure from an unknown outcome. The total on the button and the total posted both come from
 * totalOf, which keeps them equal.
 */
import { moneyFormatter, normalizers } from '../../foundation/format';
import { isHttpFailure, type CardScanResult } from '../../platform';
import type { FieldGroup } from '../checkoutFormSlice';
import { failureReference, serviceErrors } from '../../foundation/failures';

export const MISSING_FIELDS = 'Missing required fields.';
export const UNEXPECTED_ERROR = 'An unexpected error occurred.';
export const UNKNOWN_OUTCOME =
  'We could not confirm this payment. Check your payment history before you pay again.';

/**
 * False and 0 are not blank, which is why an unticked check box passes the required check.
 */
const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** "Required" for every visible required field left empty; a check box counts as filled. */
export function missingRequired(
  groups: FieldGroup[],
  values: Record<string, unknown>,
): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const group of groups) {
    for (const field of group.fields) {
      // A hidden field is skipped even when required, since the customer could not fill it in.
      if (field.hidden || !field.required) continue;
      if (isBlank(values[field.name])) errors[field.name] = 'Required';
    }
  }
  return errors;
}

/**
 * Missing, blank and non-numeric values all become 0, so one bad value cannot turn the sum into
 * NaN. For example, "2.50" gives 2.5 and "abc" gives 0.
 */
const amountOf = (value: unknown) => {
  const number = Number(typeof value === 'string' && value.trim() === '' ? 0 : (value ?? 0));
  return Number.isFinite(number) ? number : 0;
};

/** Amount plus fee, each absent value counting as zero. */
export const totalOf = (values: Record<string, unknown>) =>
  amountOf(values.amount) + amountOf(values.convenience_fee);

export interface PaymentRequestOptions {
  formMethod: string | null;
  lang: string;
  nachaSupported: boolean;
  enableRecaptcha: boolean;
  token?: string;
  cardAuthAgreement?: string;
  cardAuthHeader?: string;
}

/**
 * Strips everything but digits: "12/25" becomes "1225", and null or undefined becomes an empty
 * string.
 */
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The body posted for the payment, built from the form values. */
export function buildPaymentRequest(
  values: Record<string, unknown>,
  options: PaymentRequestOptions,
): Record<string, unknown> {
  // The nacha fields are set for every method here and removed further down where they do not
  // apply. Being spread last, they also replace form values of the same name.
  const request: Record<string, unknown> = {
    ...values,
    nacha_presentation_type: 'web',
    nacha_lang: options.lang,
  };
  if (options.enableRecaptcha && options.token) request.recaptcha = options.token;
  delete request.next_runs_count;
  // Computed from the untouched form values, so the fee is added once: 100.00 and 2.50 give
  // "102.50". The fee also stays in the request under its own name.
  request.amount = totalOf(values).toFixed(2);
  const method = options.formMethod ?? '';
  if (method === 'card') {
    // The presence checks keep a missing field missing; without them it would be posted as an
    // empty string.
    if ('card_expiration' in request) request.card_expiration = digits(request.card_expiration);
    if ('card_number' in request) request.card_number = digits(request.card_number);
  }
  if (method === 'card_token') {
    delete request.card_brand;
    delete request.card_last_four;
  }
  if (method === 'ach_token') delete request.ach_account_last_four;
  // The prefix covers "ach" and "ach_token" alike. A null method became an empty string above, so
  // it fails this test and loses both fields.
  if (!(method.startsWith('ach') && options.nachaSupported)) {
    delete request.nacha_lang;
    delete request.nacha_presentation_type;
  }
  if (options.cardAuthAgreement) {
    request.card_auth_agreement = options.cardAuthAgreement;
    request.card_auth_header = options.cardAuthHeader || 'Card Authorization Agreement';
  }
  return request;
}

export type PaymentFailure =
  { kind: 'answered'; message: string; errors: Record<string, string> } | { kind: 'unknown' };

/**
 * One pass over the text replaces each special character by its code, so the ampersands it writes
 * are not escaped again. "<" becomes "&#60;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** What the form shows for a failed payment. Without an answer the outcome is unknown. */
export function describePaymentFailure(failure: unknown): PaymentFailure {
  const status = isHttpFailure(failure) ? failure.response?.status : undefined;
  // No status means that no answer arrived or that the failure was not an HTTP one. The payment
  // may have gone through, so callers must not treat this as a refusal.
  if (status === undefined) return { kind: 'unknown' };
  if (status >= 500) {
    const reference = failureReference(failure) ?? '';
    return {
      kind: 'answered',
      message: `${UNEXPECTED_ERROR} Reference number: ${escapeHtml(reference)}`,
      errors: {},
    };
  }
  const entries = serviceErrors(failure).map((entry) => ({
    name: entry.name ?? '',
    description: entry.description ?? '',
  }));
  if (entries.length === 0) return { kind: 'answered', message: UNEXPECTED_ERROR, errors: {} };
  const errors: Record<string, string> = {};
  // An entry without a name still appears in the message but marks no field. If two entries share
  // a name, the later description wins.
  for (const entry of entries) if (entry.name) errors[entry.name] = entry.description;
  const message =
    entries.length === 1
      ? escapeHtml(entries[0]?.description ?? '')
      : `<ul>${entries
          .slice(0, 10)
          .map((entry) => `<li>${escapeHtml(entry.description)}</li>`)
          .join('')}</ul>`;
  return { kind: 'answered', message, errors };
}

const CARD_SECRETS = [
  'card_cvc',
  'card_expiration',
  'card_expiration_month',
  'card_expiration_year',
  'ach_routing_number',
  'ach_account_number',
  'recaptcha',
  'card_token',
  'ach_token',
];

/** What the confirmation may see of the request: the card's last four digits, no bank numbers. */
export function displayCopy(request: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...request };
  for (const key of CARD_SECRETS) delete copy[key];
  // Catches the repeated-entry fields by prefix, such as confirm_ach_account_number, which would
  // otherwise carry a full account number past the list above.
  for (const key of Object.keys(copy)) {
    if (key.startsWith('confirm_')) delete copy[key];
  }
  if (copy.card_number !== undefined) copy.card_number = digits(copy.card_number).slice(-4);
  return copy;
}

export const formatTotal = (values: Record<string, unknown>) =>
  moneyFormatter.formatMoney(totalOf(values));

/** The expiry text a scan gives: 07/27 and a space, for the normalizer to tidy. */
export const scannedExpiry = (month: number, year: number) =>
  `${month < 10 ? `0${month}` : String(month)}/${String(year).slice(2, 4)} `;

/**
 * The fields a scan fills, as they are shown: the number, the expiry when the scan read it, and
 * a security code only when the scan has one and none is typed yet. Nothing is submitted.
 */
export function scannedValues(
  result: CardScanResult,
  values: Record<string, unknown>,
): [name: string, value: string][] {
  const filled: [string, string][] = [['card_number', normalizers.card_number(result.cardNumber)]];
  // Month and year are used only as a pair; with one missing, the expiry field is left as it was.
  if (result.expiryMonth !== undefined && result.expiryYear !== undefined) {
    const expiry = scannedExpiry(result.expiryMonth, result.expiryYear);
    filled.push(['card_expiration', normalizers.card_expiration(expiry)]);
  }
  // An empty string counts as not typed, so a scanned code may fill it, while a typed one is kept.
  const typedCvc = typeof values.card_cvc === 'string' && values.card_cvc !== '';
  if (result.cvv && !typedCvc) filled.push(['card_cvc', normalizers.card_cvc(result.cvv)]);
  return filled;
}
