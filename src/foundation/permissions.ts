// Customer feature ids granted by the merchant. Each constant is named by its own text.

export const ebpp__customer__can_add_accounts = 'ebpp__customer__can_add_accounts';
export const ebpp__customer__can_cancel_scheduled_payments =
  'ebpp__customer__can_cancel_scheduled_payments';
export const ebpp__customer__can_checkout = 'ebpp__customer__can_checkout';
export const ebpp__customer__can_delete_vault_token = 'ebpp__customer__can_delete_vault_token';
export const ebpp__customer__can_schedule_payment = 'ebpp__customer__can_schedule_payment';
/** Declared with the others; no control tests it. */
export const ebpp__customer__can_view_accounts = 'ebpp__customer__can_view_accounts';
export const ebpp__customer__can_view_payment_history = 'ebpp__customer__can_view_payment_history';
export const ebpp__customer__can_view_scheduled_payments =
  'ebpp__customer__can_view_scheduled_payments';
export const ebpp__customer__can_view_vault_tokens = 'ebpp__customer__can_view_vault_tokens';
export const ebpp__customer__can_skip_scheduled_payments =
  'ebpp__customer__can_skip_scheduled_payments';

export type PermissionId =
  | typeof ebpp__customer__can_add_accounts
  | typeof ebpp__customer__can_cancel_scheduled_payments
  | typeof ebpp__customer__can_checkout
  | typeof ebpp__customer__can_delete_vault_token
  | typeof ebpp__customer__can_schedule_payment
  | typeof ebpp__customer__can_view_accounts
  | typeof ebpp__customer__can_view_payment_history
  | typeof ebpp__customer__can_view_scheduled_payments
  | typeof ebpp__customer__can_view_vault_tokens
  | typeof ebpp__customer__can_skip_scheduled_payments;

/** One record of the signed-in customer's granted list. */
export interface Permission {
  id: string;
}

/**
 * True when the granted list holds a record whose id is exactly `id` (case-sensitive).
 * Callers pass the list held in the store each time; nothing is cached.
 */
export function hasPermission(
  granted: readonly Permission[] | null | undefined,
  id: PermissionId,
): boolean {
  if (!granted || granted.length === 0) return false;
  return granted.some((permission) => permission.id === id);
}
