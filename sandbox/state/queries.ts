import { forbidden, notFound } from '../http/errors';
import type { Account, MerchantState, ScheduledPayment, User } from './types';

export function findUserByEmail(merchant: MerchantState, email: string): User | undefined {
  const wanted = email.trim().toLowerCase();
  return merchant.users.find((u) => u.email.toLowerCase() === wanted);
}

/** Accounts linked to the user, closed ones included. */
export function linkedAccounts(merchant: MerchantState, user: User): Account[] {
  return merchant.accounts.filter((a) => a.ownerId === user.id);
}

export function visibleAccounts(merchant: MerchantState, user: User): Account[] {
  return linkedAccounts(merchant, user).filter((a) => !a.hidden);
}

/** The user's account with that number; another user's account is as unknown as a missing one. */
export function ownedAccount(merchant: MerchantState, user: User, customerId: string): Account {
  const account = merchant.accounts.find(
    (a) => a.customer_id === customerId && a.ownerId === user.id && !a.hidden,
  );
  if (!account) throw notFound('customer_id', `No account ${customerId} on your profile.`);
  return account;
}

export function ownedSchedule(
  merchant: MerchantState,
  user: User,
  scheduleId: string,
): ScheduledPayment {
  const schedule = merchant.schedules.find(
    (s) => String(s.id) === scheduleId && s.userId === user.id,
  );
  if (!schedule) throw notFound('scheduled_payment_id', `No scheduled payment ${scheduleId}.`);
  return schedule;
}

export function requirePermission(user: User, permission: string, what: string): void {
  if (!user.permissions.includes(permission)) {
    throw forbidden('permission', `You do not have permission to ${what}.`);
  }
}
