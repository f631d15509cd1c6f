import type { Account, Message, MerchantSettings } from '../state/types';
import { isoDate } from './calendar';
import { formatGrouped, formatMoney, type Cents } from './money';

/**
 * What the service says about paying one account. The answer depends on the amount being
 * considered: large amounts cannot go on a card, and paying more than is due earns a note.
 */
export function accountDetailMetadata(
  settings: MerchantSettings,
  account: Account,
  amountCents: Cents | null,
) {
  const paymentMethods: Record<string, { enabled: boolean }> = Object.fromEntries(
    settings.paymentMethods.map((method) => [method, { enabled: true }]),
  );
  let message: Message | null = account.message;

  const overCardLimit =
    amountCents !== null &&
    settings.cardLimitCents !== null &&
    amountCents > settings.cardLimitCents;
  if (overCardLimit && settings.cardLimitCents !== null) {
    for (const method of ['card', 'card_token']) {
      if (paymentMethods[method]) paymentMethods[method] = { enabled: false };
    }
    message = {
      msg: `<p>Card payments are limited to ${formatMoney(settings.cardLimitCents)}. Please pay by bank account.</p>`,
      level: 'warning',
    };
  } else if (
    amountCents !== null &&
    account.amountDueCents > 0 &&
    amountCents > account.amountDueCents &&
    !account.denyCheckout
  ) {
    message = {
      msg: `<p>This payment is more than the ${formatMoney(account.amountDueCents)} due; the difference will be credited to your account.</p>`,
      level: 'info',
    };
  }

  const staticField = {
    type: 'static',
    label: 'Amount Due',
    field_value: 'amount_due',
  };
  const customField = {
    type: 'custom',
    label: 'Other Amount',
    // Nothing due: start the custom amount at the minimum instead.
    default_field_value: account.amountDueCents > 0 ? 'amount_due' : '',
    min_field_value: 'minimum_payment',
    max_field_value: 'maximum_payment',
  };

  return {
    customer_id: account.customer_id,
    payment_methods: paymentMethods,
    amount_fields: account.amountDueCents > 0 ? [staticField, customField] : [customField],
    account_data: accountData(account),
    denied_permissions: account.denyCheckout ? ['deny_can_checkout'] : [],
    // Always sent, so that a message of an earlier answer does not linger on the phone.
    account_details_message: message,
    ...(settings.newScheduler && settings.schedpayConfig
      ? { schedpay_config: schedulerConfigFor(settings.schedpayConfig, account) }
      : { schedule_frequencies: settings.quickFrequencies }),
    time_info: settings.timeInfo,
  };
}

/** Payment-plan accounts take scheduled payments only. */
function schedulerConfigFor(config: Record<string, unknown>, account: Account) {
  const copy = structuredClone(config);
  const frequencies = copy.schedule_frequencies as Record<string, unknown>;
  frequencies.allow_immediate_payment = !account.scheduleOnly;
  return copy;
}

/** The account's data values as the amount fields name them; amounts grouped as billed. */
export function accountData(account: Account) {
  return {
    customer_id: account.customer_id,
    name: account.name,
    service_address: account.service_address,
    amount_due: formatGrouped(account.amountDueCents),
    minimum_payment: formatGrouped(account.minimumCents),
    maximum_payment: formatGrouped(account.maximumCents),
    due_date: isoDate(account.dueDate),
  };
}
