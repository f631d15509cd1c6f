/*
 * Turns stored sandbox records into the objects the API answers with. Amounts held in cents go
 * through formatAmount and calendar dates through isoDate, while other values are copied under
 * their response names. The functions only read their arguments, so a view can be built at any
 * time without touching state. The payment detail extends the list view, and both schedule views
 * take their progress from scheduleState, which works it out from the items on each call.
 */
import { compareDates, isoDate } from '../rules/calendar';
import { formatAmount } from '../rules/money';
import type {
  Account,
  MethodDetail,
  PaymentRecord,
  ScheduledPayment,
  ScheduleItem,
  SmsPhone,
  User,
  VaultToken,
} from '../state/types';

/** An account as listed on the accounts screen. */
export function accountCard(account: Account) {
  return {
    customer_id: account.customer_id,
    name: account.name,
    service_address: account.service_address,
    amount_due: formatAmount(account.amountDueCents),
    due_date: isoDate(account.dueDate),
  };
}

export function vaultTokenView(token: VaultToken) {
  return {
    id: token.id,
    token: token.token,
    customer_id: token.customer_id,
    payment_method: token.payment_method,
    payment_method_detail: methodDetailView(token.detail),
    created: token.created,
  };
}

/**
 * The presence of account_last_four decides the shape: with it the detail is a bank account,
 * without it a card. Missing card values become empty strings, so the three card keys are present
 * in that shape.
 */
function methodDetailView(detail: MethodDetail) {
  return detail.account_last_four !== undefined
    ? { account_last_four: detail.account_last_four }
    : {
        card_brand: detail.card_brand ?? '',
        card_last_four: detail.card_last_four ?? '',
        card_expiration: detail.card_expiration ?? '',
      };
}

/** A past payment as the history lists it. */
export function paymentView(record: PaymentRecord) {
  // The amount excludes the fee, which has its own key. In payment_data the stored detail is
  // spread after customer_id and payment_method, so a key of the same name in it would win. The
  // schedule id is left out when null.
  return {
    pn_ref: record.pn_ref,
    created: record.created,
    customer_id: record.customer_id,
    transaction_type: record.transaction_type,
    payment_method: record.payment_method,
    amount: formatAmount(record.amountCents),
    convenience_fee: formatAmount(record.feeCents),
    payment_status: record.payment_status,
    payment_data: {
      customer_id: record.customer_id,
      payment_method: record.payment_method,
      ...record.detail,
      ...(record.scheduledPaymentId !== null
        ? { scheduled_payment_id: record.scheduledPaymentId }
        : {}),
    },
  };
}

/**
 * The total is summed in cents before formatting: 8910 plus a fee of 250 formats 9160.
 * original_pn_ref appears only when the record has an originalRef.
 */
export function paymentDetailView(record: PaymentRecord) {
  // Taking payment_data out of the list view lets it be added back as the last key.
  const { payment_data, ...rest } = paymentView(record);
  return {
    ...rest,
    total_amount: formatAmount(record.amountCents + record.feeCents),
    auth_code: record.auth_code,
    result_message: record.result_message,
    receipt_id: record.receiptId,
    ...(record.originalRef ? { original_pn_ref: record.originalRef } : {}),
    payment_data,
  };
}

/**
 * First, last and next are taken by position, so the items need to be stored in date order. With
 * statuses Paid, Paid, Pending, timesRun is 2 and nextRun is the third item's date. With no items
 * the schedule is inactive, nextRun and ends are null, and starts falls back to the plan. Deleting
 * clears active but leaves nextRun as the items give it.
 */
function scheduleState(schedule: ScheduledPayment) {
  const pending = schedule.items.filter((item) => item.status === 'Pending');
  const last = schedule.items[schedule.items.length - 1];
  const first = schedule.items[0];
  return {
    active: !schedule.deleted && pending.length > 0,
    timesRun: schedule.items.filter((item) => item.status === 'Paid').length,
    nextRun: pending[0] ? isoDate(pending[0].date) : null,
    starts: first ? isoDate(first.date) : isoDate(schedule.plan.starts),
    ends: last ? isoDate(last.date) : null,
    amount: formatAmount(schedule.plan.itemCents ?? 0),
  };
}

/** A schedule as the scheduled-payments list gives it. */
export function scheduledPaymentView(schedule: ScheduledPayment) {
  // One state feeds both the outer keys and scheduled_task, so the repeated values agree.
  const state = scheduleState(schedule);
  return {
    id: schedule.id,
    customer_id: schedule.customer_id,
    payment_method: schedule.payment_method,
    payment_data: { amount: state.amount, customer_id: schedule.customer_id },
    is_active: state.active,
    times_run: state.timesRun,
    created: schedule.created,
    starts: state.starts,
    scheduled_task: {
      frequency: schedule.plan.frequency,
      interval: schedule.plan.interval,
      next_run: state.nextRun,
      ends: state.ends,
      starts: state.starts,
      active: state.active,
      created: schedule.created,
      times_run: state.timesRun,
      description: { summary: schedule.summary },
    },
  };
}

/**
 * Carries the same state as the list view, but names the dates start_date and end_date here, so
 * the two shapes are not interchangeable for a client.
 */
export function scheduledPaymentDetailView(schedule: ScheduledPayment) {
  const state = scheduleState(schedule);
  return {
    id: schedule.id,
    customer_id: schedule.customer_id,
    amount: state.amount,
    payment_method: schedule.payment_method,
    payment_data: { amount: state.amount, customer_id: schedule.customer_id },
    created: schedule.created,
    scheduled_task: {
      active: state.active,
      frequency: schedule.plan.frequency,
      interval: schedule.plan.interval,
      start_date: state.starts,
      next_run: state.nextRun,
      end_date: state.ends,
      times_run: state.timesRun,
      description: { summary: schedule.summary },
    },
  };
}

/**
 * The amount is the item's own, with null shown as zero, while the payment method comes from the
 * schedule.
 */
export function scheduleItemView(schedule: ScheduledPayment, item: ScheduleItem) {
  return {
    id: item.id,
    schedpay_id: schedule.id,
    status: item.status,
    scheduled_date: isoDate(item.date),
    process_dt: item.processedAt,
    payment_data: {
      payment_method: schedule.payment_method,
      amount: formatAmount(item.amountCents ?? 0),
    },
  };
}

export function sortedItems(schedule: ScheduledPayment): ScheduleItem[] {
  // Sort works in place, so the copy keeps the stored order intact. Items on the same day stay in
  // their stored order.
  return [...schedule.items].sort((a, b) => compareDates(a.date, b.date));
}

/**
 * Fields are picked by name, so anything else held on the user stays out of the answer until it is
 * listed here.
 */
export function profileView(user: User) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    language_preference: user.language_preference,
  };
}

/**
 * Both ids are the phone's own: the outer entry and the nested sms_phone share it.
 */
export function smsPhoneView(phone: SmsPhone) {
  return {
    id: phone.id,
    created: phone.created,
    sms_phone: {
      id: phone.id,
      phone_number: phone.phone_number,
      opted_in: phone.opted_in,
      opted_in_at: phone.opted_in_at,
    },
  };
}
