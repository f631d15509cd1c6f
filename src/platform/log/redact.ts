import { isHttpFailure } from '../http/failure';

const REDACTED = '[redacted]';

// Keys whose values are secrets or card/bank data wherever they appear.
const SECRET_KEY =
  /token|password|passwd|secret|authorization|cookie|dsn|card_?number|cvc|cvv|card_?expiration|account_?number|routing|ssn|recaptcha/i;

// A run of 13 to 19 digits, optionally split by spaces or dashes, and what stands before it: a
// feedback event's "UF-" marks a time in milliseconds, never a card.
const DIGIT_RUN = /(UF-)?\b(?:\d[ -]?){12,18}\d\b/g;
const AUTH_HEADER = /(authtoken|bearer)\s+[^\s"',]+/gi;

/** The card check digit (Luhn) holds for these digits. */
export function passesLuhn(digits: string): boolean {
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

/** Card numbers are 13 to 19 digits that pass the check digit; other long numbers are not. */
export function isCardNumber(text: string): boolean {
  const digits = text.replace(/[ -]/g, '');
  return /^\d{13,19}$/.test(digits) && passesLuhn(digits);
}

export function redactText(text: string): string {
  return text
    .replace(AUTH_HEADER, `$1 ${REDACTED}`)
    .replace(DIGIT_RUN, (run: string, feedback: string | undefined) =>
      feedback || !isCardNumber(run) ? run : REDACTED,
    );
}

/**
 * Copies a value for the diagnostic log with every secret removed. HTTP failures are reduced to
 * their message, code, status and the service's error texts: the answer's headers and the rest
 * of its body are left out.
 */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[nested]';
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (isHttpFailure(value)) {
    const body = value.response?.data;
    return {
      message: redactText(value.message),
      code: value.code,
      status: value.response?.status,
      body: body === undefined ? undefined : redactForLog(pickServiceAnswer(body), depth + 1),
    };
  }
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redactForLog(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? REDACTED : redactForLog(item, depth + 1);
  }
  return copy;
}

function pickServiceAnswer(body: unknown): unknown {
  if (typeof body !== 'object' || body === null) return undefined;
  const { errors, message, reference_number } = body as Record<string, unknown>;
  return { errors, message, reference_number };
}
