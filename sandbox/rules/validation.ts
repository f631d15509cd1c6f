import { parseIsoDate } from './calendar';

/** Anchored, unlike the phone's looser check: the service stores what it accepts. */
export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

export const PASSWORD_RULES =
  'Your password must contain at least 10 characters, at least one digit, at least one upper-case letter and at least one lower-case letter.';

export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 10 && /\d/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password)
  );
}

/** US numbers only: ten digits, optionally after a leading 1. Returns the ten digits. */
export function normalizeUsPhone(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return digits.length === 10 ? digits : null;
}

/** 5551234567 as 555-123-4567 */
export function displayPhone(tenDigits: string): string {
  return `${tenDigits.slice(0, 3)}-${tenDigits.slice(3, 6)}-${tenDigits.slice(6)}`;
}

/** Birth dates arrive as YYYY-MM-DD. */
export function isBirthdate(text: string): boolean {
  return parseIsoDate(text) !== null;
}
