// Checks and normalizers for what the customer types: no date library, so the sign-in screens
// that use them stay light.

// ---------------------------------------------------------------------------
// Checks
// ---------------------------------------------------------------------------

/**
 * True when the text holds, anywhere, non-spaces + "@" + non-spaces + "." + non-spaces.
 * Same result as /\S+@\S+\.\S+/ but linear, since it runs on every keystroke.
 */
export function isValidEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return text.split(/\s+/).some((word) => {
    const at = word.indexOf('@', 1);
    if (at < 0) return false;
    const lastPoint = word.lastIndexOf('.', word.length - 2);
    return lastPoint >= at + 2;
  });
}

/** Days allowed per month; February allows 29 in every year. */
const MAX_DAY_BY_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Checks a typed MM/DD/YYYY date; the year may not be later than `now`'s year. */
export function isValidDate(text: string | null | undefined, now: Date = new Date()): boolean {
  const parts = (text ?? '').split('/');
  if (parts.length !== 3) return false;
  const [monthText = '', dayText = '', yearText = ''] = parts;
  if (monthText.length !== 2 || dayText.length !== 2 || yearText.length !== 4) return false;
  if (!/^\d+$/.test(monthText + dayText + yearText)) return false;

  const month = Number(monthText);
  const day = Number(dayText);
  const year = Number(yearText);
  const maxDay = MAX_DAY_BY_MONTH[month - 1];
  if (maxDay === undefined || day < 1 || day > maxDay) return false;
  return year <= now.getFullYear();
}

// ---------------------------------------------------------------------------
// Input normalizers
// ---------------------------------------------------------------------------

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Normalizes a checkout amount or fee field: 05 → 5, .5 → 0.5, 1.234 → 1.23. */
export function normalizeAmount(text: string | null | undefined): string {
  if (!text) return '';
  const pieces = text.split('.');
  let whole = digitsOf(pieces[0] ?? '');
  if (whole.startsWith('0') && whole.length > 1) whole = whole.slice(1);
  if (pieces.length === 1) return whole;
  const fraction = digitsOf(pieces[1] ?? '').slice(0, 2);
  return `${whole || '0'}.${fraction}`;
}

/** Field normalizer: empty or absent input comes back unchanged. */
export interface FieldNormalizer {
  (text: string): string;
  (text: string | null | undefined): string | null | undefined;
}

function keepEmpty(normalize: (text: string) => string): FieldNormalizer {
  function normalizer(text: string): string;
  function normalizer(text: string | null | undefined): string | null | undefined;
  function normalizer(text: string | null | undefined): string | null | undefined {
    return text ? normalize(text) : text;
  }
  return normalizer;
}

const firstDigits = (count: number) => (text: string) => digitsOf(text).slice(0, count);

function cap(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function deslugify(text: string | null | undefined): string {
  return (text ?? '').replace(/[_-]/g, ' ').split(' ').map(cap).join(' ');
}

function normalizeCardExpiration(text: string): string {
  const digits = digitsOf(text);
  if (digits.length < 3) return digits;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}`;
}

function normalizeBirthdate(text: string): string {
  const digits = digitsOf(text);
  const first = digits.charAt(0);
  const third = digits.charAt(2);
  // A month that can only be one digit is padded at once (5 → 05), a day likewise (125 → 12/05).
  if (first >= '2' && first <= '9') return `0${digits}`;
  if (third >= '4' && third <= '9') return `${digits.slice(0, 2)}/0${third}`;
  if (digits.length < 3) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return `${digits.slice(0, 2)}/${digits.slice(2, 4)}/${digits.slice(4, 8)}`;
}

export const normalizers = {
  ssn4: keepEmpty(firstDigits(4)),
  card_expiration: keepEmpty(normalizeCardExpiration),
  ach_routing_number: keepEmpty(firstDigits(9)),
  card_number: keepEmpty(firstDigits(16)),
  card_cvc: keepEmpty(firstDigits(4)),
  birthdate: keepEmpty(normalizeBirthdate),
  cap,
  deslugify,
} as const;

export type NormalizedField = Exclude<keyof typeof normalizers, 'cap' | 'deslugify'>;
