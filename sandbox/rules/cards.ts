import type { CalendarDate } from './calendar';

/** The Luhn check digit test every card number must pass. */
export function passesLuhn(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  const prefix = Number(digits.slice(0, 4));
  if (/^5[1-5]/.test(digits) || (prefix >= 2221 && prefix <= 2720)) return 'Mastercard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65|64[4-9])/.test(digits)) return 'Discover';
  return 'Card';
}

/** Security codes are four digits on American Express cards and three on the others. */
export function cvcLength(brand: string): number {
  return brand === 'American Express' ? 4 : 3;
}

export function lastFour(digits: string): string {
  return digits.slice(-4);
}

/** Reads an expiry typed MMYY or MM/YY; the card is good through the end of that month. */
export function parseExpiry(value: string): { month: number; year: number } | null {
  const digits = value.replace(/\D/g, '');
  if (digits.length !== 4) return null;
  const month = Number(digits.slice(0, 2));
  if (month < 1 || month > 12) return null;
  return { month, year: 2000 + Number(digits.slice(2)) };
}

export function isExpired(expiry: { month: number; year: number }, today: CalendarDate): boolean {
  return expiry.year * 12 + expiry.month < today.year * 12 + today.month;
}

/** ABA routing numbers carry a weighted check digit: 3, 7, 1 repeated. */
export function passesRoutingChecksum(digits: string): boolean {
  if (!/^\d{9}$/.test(digits)) return false;
  const weights = [3, 7, 1, 3, 7, 1, 3, 7, 1];
  const sum = weights.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  return sum % 10 === 0;
}
