/*
 * Turns the raw form values of a card or bank payment into a small checked record, or into a list
 * of field errors. Both checkers read all their fields before deciding, so one answer reports the
 * problems of several fields together. The order matters only for cards, where the brand found
 * from the number sets the length expected of the security code.
 */
import type { CalendarDate } from './calendar';
import {
  cardBrand,
  cvcLength,
  isExpired,
  lastFour,
  parseExpiry,
  passesLuhn,
  passesRoutingChecksum,
} from './cards';
import { fieldError, type FieldError } from './fieldError';
import { digitsOf, text } from './values';

export interface CardDetails {
  brand: string;
  lastFour: string;
  /** MMYY */
  expiration: string;
  cardholderName: string;
  /** Kept only long enough to look for the sandbox's test numbers. */
  number: string;
}

/**
 * Testing ok narrows the union, so value can be read only on success and errors only on failure.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; errors: FieldError[] };

export function checkCardFields(
  values: Record<string, unknown>,
  today: CalendarDate,
): Checked<CardDetails> {
  const errors: FieldError[] = [];
  const cardholderName = text(values.cardholder_name);
  if (!cardholderName) errors.push(fieldError('cardholder_name', 'Enter the name on the card.'));

  const number = digitsOf(values.card_number);
  // A number without digits gets its own message and skips the length and Luhn checks.
  if (!number) {
    errors.push(fieldError('card_number', 'Enter the card number.'));
  } else if (number.length < 13 || number.length > 19 || !passesLuhn(number)) {
    errors.push(fieldError('card_number', 'The card number is not valid.'));
  }
  const brand = cardBrand(number);

  const expiry = parseExpiry(text(values.card_expiration));
  if (!expiry) {
    errors.push(fieldError('card_expiration', 'Enter the expiration date as MM/YY.'));
  } else if (isExpired(expiry, today)) {
    errors.push(fieldError('card_expiration', 'The card has expired.'));
  }

  const cvc = digitsOf(values.card_cvc);
  // The length depends on the brand, so the brand must be worked out first, even when the number
  // has already been refused.
  if (cvc.length !== cvcLength(brand)) {
    errors.push(fieldError('card_cvc', `The security code has ${cvcLength(brand)} digits.`));
  }

  if (!/^\d{5}$/.test(digitsOf(values.billing_zip))) {
    errors.push(fieldError('billing_zip', 'Enter the 5-digit billing ZIP code.'));
  }

  // A null expiry has already added an error; testing it again lets TypeScript treat it as present
  // below.
  if (errors.length > 0 || !expiry) return { ok: false, errors };
  // Month and year are padded to two digits each: month 3 of 2027 becomes "0327".
  return {
    ok: true,
    value: {
      brand,
      lastFour: lastFour(number),
      expiration: `${String(expiry.month).padStart(2, '0')}${String(expiry.year % 100).padStart(2, '0')}`,
      cardholderName,
      number,
    },
  };
}

export interface BankDetails {
  lastFour: string;
  holderName: string;
}

export function checkAchFields(values: Record<string, unknown>): Checked<BankDetails> {
  const errors: FieldError[] = [];
  const holderName = text(values.ach_account_holder_name);
  if (!holderName)
    errors.push(fieldError('ach_account_holder_name', 'Enter the account holder name.'));

  const routing = digitsOf(values.ach_routing_number);
  if (!passesRoutingChecksum(routing)) {
    errors.push(fieldError('ach_routing_number', 'The routing number is not valid.'));
  }
  const account = digitsOf(values.ach_account_number);
  if (account.length < 4 || account.length > 17) {
    errors.push(fieldError('ach_account_number', 'The account number must have 4 to 17 digits.'));
  }
  // Case does not matter, so "Checking" passes. The type is checked but not returned.
  if (!['checking', 'savings'].includes(text(values.ach_account_type).toLowerCase())) {
    errors.push(fieldError('ach_account_type', 'Choose checking or savings.'));
  }
  if (errors.length > 0) return { ok: false, errors };
  return { ok: true, value: { lastFour: lastFour(account), holderName } };
}
