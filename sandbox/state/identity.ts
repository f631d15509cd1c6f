/*
 * Checks the identity details a person types and finds the account they belong to. The merchant's
 * form drives both steps: `fields` says what must be filled in, and `match` names the details
 * compared with the account.
 */
import { fieldError, type FieldError } from '../rules/fieldError';
import { isBirthdate, isValidEmail } from '../rules/validation';
import { text } from '../rules/values';
import type { Account, FormField, IdentityForm, MerchantState } from './types';

export function fieldLabel(merchant: MerchantState, field: FormField): string {
  const labels = merchant.settings.appConfig.account_field_labels as
    Record<string, string> | undefined;
  // The field's own label wins, then the merchant's configured one, then the raw name.
  return field.label ?? labels?.[field.name] ?? field.name;
}

/** Every configured field is required; e-mail and birth date must also be well formed. */
export function checkIdentityForm(
  merchant: MerchantState,
  form: IdentityForm,
  body: Record<string, unknown>,
): FieldError[] {
  const errors: FieldError[] = [];
  for (const field of form.fields) {
    // Trimmed, so a value of only spaces counts as missing. Each field adds at most one error,
    // because the format is checked only when something was entered.
    const value = text(body[field.name]);
    if (!value) {
      errors.push(fieldError(field.name, `${fieldLabel(merchant, field)} is a required field.`));
    } else if (field.name === 'email' && !isValidEmail(value)) {
      errors.push(fieldError('email', 'Valid email required.'));
    } else if (field.name === 'birthdate' && !isBirthdate(value)) {
      errors.push(fieldError('birthdate', 'Birth date must be a real date written YYYY-MM-DD.'));
    }
  }
  return errors;
}

/** The account whose number and identity details all match what was typed. */
export function matchingAccount(
  merchant: MerchantState,
  form: IdentityForm,
  body: Record<string, unknown>,
): Account | null {
  // Trimmed and compared without regard to case, so " ab12 " finds AB12.
  const number = text(body.customer_id).toUpperCase();
  const account = merchant.accounts.find((a) => a.customer_id.toUpperCase() === number);
  if (!account) return null;
  const matches = form.match.every(
    (name) => (account.identity[name] ?? '').toLowerCase() === text(body[name]).toLowerCase(),
  );
  // A failed detail gives the same null as an unknown number, so the caller cannot tell which it
  // was.
  return matches ? account : null;
}

export const NO_MATCH = fieldError(
  'customer_id',
  'We could not find an account matching the details you entered.',
);
