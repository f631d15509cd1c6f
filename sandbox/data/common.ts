/*
 * Turns short, readable descriptions of demo customers, accounts and payments into the full
 * records the sandbox keeps in its state. A seed passes one context through the builders, and they
 * take identifiers from its shared sequence, so the order of calls decides which record gets which
 * identifier. Amounts come in as decimal text and are stored in cents, and dates are counted from
 * the context's clock, so the data stays current whenever it is seeded. A schedule is planned
 * first, and its past payments then become history records linked back to it.
 */
import { addDays, compareDates, isoDate, type CalendarDate } from '../rules/calendar';
import { parseAmount } from '../rules/money';
import { planSchedule, type SchedulePlanInput } from '../rules/schedule';
import { describeSchedule } from '../rules/scheduleText';
import type { FrequencyCode } from '../rules/scheduleRequest';
import type { IdSequence } from '../state/world';
import type {
  Account,
  HistoryType,
  MethodDetail,
  MethodKey,
  NotificationCategory,
  PaymentRecord,
  ScheduledPayment,
  User,
  VaultToken,
} from '../state/types';

export const PERMISSION = {
  addAccounts: 'ebpp__customer__can_add_accounts',
  cancelScheduledPayments: 'ebpp__customer__can_cancel_scheduled_payments',
  checkout: 'ebpp__customer__can_checkout',
  deleteVaultToken: 'ebpp__customer__can_delete_vault_token',
  schedulePayment: 'ebpp__customer__can_schedule_payment',
  viewAccounts: 'ebpp__customer__can_view_accounts',
  viewPaymentHistory: 'ebpp__customer__can_view_payment_history',
  viewScheduledPayments: 'ebpp__customer__can_view_scheduled_payments',
  viewVaultTokens: 'ebpp__customer__can_view_vault_tokens',
  skipScheduledPayments: 'ebpp__customer__can_skip_scheduled_payments',
} as const;

/**
 * One array shared by reference: users made without their own permissions all hold it, so changing
 * it in place would change them together.
 */
export const ALL_PERMISSIONS: string[] = Object.values(PERMISSION);

/**
 * Leaves out adding accounts, deleting saved methods and everything about scheduled payments,
 * including viewing them.
 */
export const REDUCED_PERMISSIONS: string[] = [
  PERMISSION.viewAccounts,
  PERMISSION.checkout,
  PERMISSION.viewPaymentHistory,
  PERMISSION.viewVaultTokens,
];

/**
 * The sequence is stateful, while now is an instant and today a calendar date; the two should
 * describe the same moment, since ages are counted from both.
 */
export interface SeedContext {
  ids: IdSequence;
  now: Date;
  today: CalendarDate;
  passwordHash: string;
}

/**
 * Throws on text that does not parse, so a mistyped amount stops the seed instead of storing a
 * wrong balance.
 */
export function cents(amount: string): number {
  const value = parseAmount(amount);
  if (value === null) throw new Error(`Seed amount is not an amount: ${amount}`);
  return value;
}

/** An instant `days` before now, at the seed's time of day. */
export function daysAgo(ctx: SeedContext, days: number): string {
  // Counts days of exactly 24 hours, so local time can shift by an hour across a clock change.
  return new Date(ctx.now.getTime() - days * 86_400_000).toISOString();
}

/**
 * The given fields are spread last and win over the defaults. The empty lists are new for each
 * user, so pushing a device onto one user leaves the others alone.
 */
export function makeUser(
  ctx: SeedContext,
  fields: Pick<User, 'email' | 'first_name' | 'last_name'> & Partial<User>,
): User {
  return {
    id: ctx.ids.next(),
    passwordHash: ctx.passwordHash,
    language_preference: 'en',
    permissions: ALL_PERMISSIONS,
    notificationSettings: [],
    pushDevices: [],
    smsPhones: [],
    ...fields,
  };
}

export function makeAccount(
  fields: Pick<Account, 'customer_id' | 'name' | 'service_address' | 'dueDate'> & {
    amountDue: string;
    minimum?: string;
    maximum?: string;
  } & Partial<Account>,
): Account {
  // The three text amounts are taken out here so that only their values in cents reach the record.
  // Without limits of its own an account accepts 5.00 to 5000.00.
  const { amountDue, minimum = '5.00', maximum = '5000.00', ...rest } = fields;
  return {
    amountDueCents: cents(amountDue),
    minimumCents: cents(minimum),
    maximumCents: cents(maximum),
    ownerId: null,
    identity: {},
    denyCheckout: false,
    scheduleOnly: false,
    hidden: false,
    message: null,
    ...rest,
  };
}

/** Categories are the merchant's; which channels a customer has on is theirs. */
export function notificationCategories(
  channels: string[],
  subscribed: Record<string, string[]>,
): NotificationCategory[] {
  // The names are lookup keys into the subscriptions, and one is spelled with a hyphen; a key that
  // doesn't match exactly leaves that category off on every channel.
  const categories = [
    { id: 1, name: 'payment_receipts' },
    { id: 2, name: 'payment-reminders' },
    { id: 3, name: 'scheduled_payment_alerts' },
    { id: 4, name: 'special_offers' },
  ];
  // Each listed channel gets an explicit true or false. With push, sms and email as channels and
  // sms alone subscribed, the result is false, true, false; a subscribed channel missing from the
  // list is dropped.
  return categories.map(({ id, name }) => ({
    id,
    name,
    subscriptions: Object.fromEntries(
      channels.map((channel) => [channel, (subscribed[name] ?? []).includes(channel)]),
    ),
  }));
}

export function historyRecord(
  ctx: SeedContext,
  prefix: string,
  fields: {
    user: User;
    customer_id: string;
    type: HistoryType;
    method: MethodKey;
    amount: string;
    fee?: string;
    daysAgo: number;
    detail: MethodDetail;
    declined?: boolean;
    originalRef?: string;
    scheduledPaymentId?: number;
  },
): PaymentRecord {
  const declined = fields.declined ?? false;
  // One identifier feeds the reference, the receipt and the approval code. For 100, the product
  // 791900 is cut to its last five digits, giving A91900.
  const id = ctx.ids.next();
  return {
    pn_ref: `${prefix}${id}`,
    userId: fields.user.id,
    customer_id: fields.customer_id,
    transaction_type: fields.type,
    payment_method: fields.method,
    amountCents: cents(fields.amount),
    feeCents: cents(fields.fee ?? '0.00'),
    payment_status: declined ? 1 : 0,
    created: daysAgo(ctx, fields.daysAgo),
    auth_code: declined ? '' : `A${String(id * 7919).slice(-5)}`,
    result_message: declined ? 'Declined: insufficient funds' : 'Approved',
    detail: fields.detail,
    scheduledPaymentId: fields.scheduledPaymentId ?? null,
    receiptId: `R${id}`,
    originalRef: fields.originalRef ?? null,
  };
}

/**
 * A schedule that began in the past: payments before today are paid (and appear in the
 * history), the rest are pending.
 */
export function seededSchedule(
  ctx: SeedContext,
  prefix: string,
  fields: {
    user: User;
    customer_id: string;
    method: MethodKey;
    detail: MethodDetail;
    code: FrequencyCode;
    plan: SchedulePlanInput;
    createdDaysAgo: number;
    skipFirstPending?: boolean;
  },
): { schedule: ScheduledPayment; history: PaymentRecord[] } {
  // Taken before the items so that history records can point to the schedule. Each item then takes
  // an identifier, and a past one takes another for its history record.
  const id = ctx.ids.next();
  const planned = planSchedule(fields.plan);
  const history: PaymentRecord[] = [];
  // True means there is nothing left to skip, so it starts false only when a skip was asked for.
  let skipped = !fields.skipFirstPending;
  const items = planned.map((payment) => {
    const itemId = ctx.ids.next();
    // Strictly before today: a payment due today is still pending.
    if (compareDates(payment.date, ctx.today) < 0) {
      // Both dates parse as midnight UTC, so the difference is a whole number of days.
      const age = Math.round(
        (Date.parse(isoDate(ctx.today)) - Date.parse(isoDate(payment.date))) / 86_400_000,
      );
      // The cents go back to text because the record builder parses amounts: 5000 becomes 50.00
      // and then 5000 again. A payment without an amount is recorded as zero, and no fee is given.
      history.push(
        historyRecord(ctx, prefix, {
          user: fields.user,
          customer_id: fields.customer_id,
          type: 'sale',
          method: fields.method,
          amount: ((payment.amountCents ?? 0) / 100).toFixed(2),
          daysAgo: age,
          detail: fields.detail,
          scheduledPaymentId: id,
        }),
      );
      return {
        id: itemId,
        date: payment.date,
        amountCents: payment.amountCents,
        status: 'Paid' as const,
        processedAt: `${isoDate(payment.date)}T15:00:00.000Z`,
      };
    }
    // Only the first payment from today onwards can be skipped; the flag then makes the rest
    // pending.
    const status = skipped ? ('Pending' as const) : ('Skipped' as const);
    skipped = true;
    return {
      id: itemId,
      date: payment.date,
      amountCents: payment.amountCents,
      status,
      processedAt: null,
    };
  });
  return {
    schedule: {
      id,
      userId: fields.user.id,
      customer_id: fields.customer_id,
      payment_method: fields.method,
      detail: fields.detail,
      code: fields.code,
      plan: fields.plan,
      summary: describeSchedule(fields.plan, planned),
      created: daysAgo(ctx, fields.createdDaysAgo),
      deleted: false,
      items,
    },
    history,
  };
}

export function relativeDay(ctx: SeedContext, days: number): CalendarDate {
  return addDays(ctx.today, days);
}

/**
 * The prefix is lowercased inside the token, so HB and identifier 12 give vt_hb_12.
 */
export function makeVaultToken(
  ctx: SeedContext,
  prefix: string,
  user: User,
  customer_id: string,
  payment_method: 'card_token' | 'ach_token',
  detail: MethodDetail,
): VaultToken {
  const id = ctx.ids.next();
  return {
    id,
    token: `vt_${prefix.toLowerCase()}_${id}`,
    userId: user.id,
    customer_id,
    payment_method,
    detail,
    created: daysAgo(ctx, 120),
  };
}
