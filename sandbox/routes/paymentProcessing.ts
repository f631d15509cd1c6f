/*
 * Turns an agreed checkout and the submitted form into a payment or a schedule. Form errors are
 * collected and thrown together, then the simulated outcome is chosen, and only an approved
 * checkout goes on to save the method, mark itself completed and store its result. The amount,
 * fee, schedule and saved token come from the checkout record, not from the form, which merely has
 * to agree with them. Results are appended to the merchant's lists, where the history, receipt and
 * saved-method routes look them up.
 */
import { isStandInToken } from '../rules/verification';
import { isoDate, usDate } from '../rules/calendar';
import { methodFamily } from '../rules/fees';
import { fieldError, type FieldError } from '../rules/fieldError';
import { magicOutcome } from '../rules/magic';
import { formatAmount, formatMoney, parseAmount } from '../rules/money';
import { checkAchFields, checkCardFields } from '../rules/paymentFields';
import { planSchedule } from '../rules/schedule';
import { describeSchedule } from '../rules/scheduleText';
import { isValidEmail } from '../rules/validation';
import { isYes, text } from '../rules/values';
import { ServiceError, badRequest } from '../http/errors';
import type {
  CheckoutRecord,
  MerchantState,
  MethodDetail,
  PaymentRecord,
  ScheduledPayment,
  User,
} from '../state/types';
import type { World } from '../state/world';
import { savedMethodText } from '../rules/checkoutForm';

/** Posts the payment of a checkout: checks the form, runs the (pretend) processor, records it. */
export function processPayment(
  world: World,
  merchant: MerchantState,
  user: User,
  record: CheckoutRecord,
  values: Record<string, unknown>,
) {
  const today = world.today(merchant);
  const errors: FieldError[] = [];
  // Starts from the saved method, if there is one. A newly entered card or bank account replaces
  // it below; token payments skip both branches and keep it.
  let detail: MethodDetail = record.vaultToken?.detail ?? {};
  let cardNumber: string | null = null;

  if (record.payment_method === 'card') {
    const card = checkCardFields(values, today);
    if (card.ok) {
      // The full number stays in this local variable for choosing the outcome; detail, which gets
      // stored, receives just the last four digits.
      cardNumber = card.value.number;
      detail = {
        card_brand: card.value.brand,
        card_last_four: card.value.lastFour,
        card_expiration: card.value.expiration,
        cardholder_name: card.value.cardholderName,
      };
    } else {
      errors.push(...card.errors);
    }
  } else if (record.payment_method === 'ach') {
    const bank = checkAchFields(values);
    if (bank.ok) detail = { account_last_four: bank.value.lastFour };
    else errors.push(...bank.errors);
  }

  const total = record.amountCents + record.feeCents;
  // The submitted amount must include the fee. With amountCents 10000 and feeCents 250, it has to
  // parse to 10250; 10000 alone is refused.
  if (parseAmount(values.amount) !== total) {
    errors.push(fieldError('amount', `The total of this checkout is ${formatMoney(total)}.`));
  }
  // The fee field may be left out. If sent but unreadable it counts as zero, which passes only
  // when the checkout has no fee.
  if (
    values.convenience_fee !== undefined &&
    (parseAmount(values.convenience_fee) ?? 0) !== record.feeCents
  ) {
    errors.push(
      fieldError('convenience_fee', `The convenience fee is ${formatMoney(record.feeCents)}.`),
    );
  }
  // The requirement was fixed when the checkout was composed, so it is read from the record.
  if (record.cardAuthRequired && !text(values.card_auth_esignature)) {
    errors.push(
      fieldError('card_auth_esignature', 'Sign the card authorization agreement to continue.'),
    );
  }
  if (merchant.settings.recaptcha.required && !isStandInToken(text(values.recaptcha))) {
    errors.push(fieldError('recaptcha', 'Please complete the human verification.'));
  }
  // Nothing has been stored up to here, so the customer can correct every reported field and
  // submit the same checkout again.
  if (errors.length > 0) throw badRequest(errors);

  // The amount is passed without the fee. The card number is null for bank accounts and saved
  // methods.
  const outcome = magicOutcome(record.amountCents, cardNumber);
  // No payment is recorded and the checkout stays open, so it can be submitted again.
  if (outcome === 'processor_error') {
    throw new ServiceError(
      500,
      [fieldError('processor', 'The payment processor did not answer.')],
      { reference_number: `${merchant.settings.refPrefix}-ERR-${world.ids.next()}` },
    );
  }
  if (outcome === 'declined') {
    // A declined sale still enters the history, and its reference goes back with the error. A
    // declined schedule leaves no entry. The checkout is not completed either way, so each further
    // declined try at a sale adds another row.
    const declined =
      record.transaction_type === 'sale'
        ? addHistory(world, merchant, user, record, detail, true)
        : null;
    throw new ServiceError(
      400,
      [fieldError('payment', 'The payment was declined: insufficient funds.')],
      {
        result: '51',
        ...(declined ? { pn_ref: declined.pn_ref } : {}),
      },
    );
  }

  // Saved tokens are excluded, since paying with one has nothing new to save.
  if (
    isYes(values.save_payment_method) &&
    (record.payment_method === 'card' || record.payment_method === 'ach')
  ) {
    saveMethod(world, merchant, user, record, detail);
  }
  // Set only after approval; from here on processTokenPayment refuses this checkout, which
  // prevents a second payment.
  record.completed = true;

  const paidWith = record.vaultToken
    ? savedMethodText(record)
    : detail.card_last_four
      ? `${detail.card_brand} ending in ${detail.card_last_four}`
      : `Bank account ending in ${detail.account_last_four}`;
  const successData = [
    { label: 'Account', name: 'customer_id', value: record.customer_id, target: 'display' },
    { label: 'Paid With', name: 'payment_description', value: paidWith, target: 'display' },
  ];

  // A schedule adds no payment to the history now; its installments are stored as pending items
  // instead.
  if (record.transaction_type === 'scheduled_sale' && record.schedule) {
    const schedule = addSchedule(world, merchant, user, record, detail);
    const next = schedule.items[0];
    sendConfirmation(
      world,
      merchant,
      values,
      `Scheduled payment #${schedule.id}`,
      schedule.summary,
    );
    // The reference puts an S before the schedule id: prefix ABC and id 42 give ABCS42. A receipt
    // is requested with the plain id, returned as scheduled_payment_id. The First Payment row is
    // dropped if the plan produced no items.
    return {
      pn_ref: `${merchant.settings.refPrefix}S${schedule.id}`,
      auth_code: '',
      result: '',
      scheduled_payment_id: schedule.id,
      transaction_type: 'scheduled_sale',
      description: { summary: schedule.summary },
      success_data: [
        ...successData,
        ...(next
          ? [
              {
                label: 'First Payment',
                name: 'first_payment_date',
                value: usDate(next.date),
                target: 'display',
              },
            ]
          : []),
        { name: 'scheduled_payment_id', value: String(schedule.id), target: 'callback' },
      ],
    };
  }

  const payment = addHistory(world, merchant, user, record, detail, false);
  sendConfirmation(
    world,
    merchant,
    values,
    `Payment ${payment.pn_ref}`,
    `${formatMoney(payment.amountCents)} paid on account ${payment.customer_id} with ${paidWith}.`,
  );
  // The client passes receipt_id back to sendReceipt to have the receipt delivered.
  return {
    pn_ref: payment.pn_ref,
    auth_code: payment.auth_code,
    result: '0',
    result_message: payment.result_message,
    receipt_id: payment.receiptId,
    transaction_type: 'sale',
    amount: formatAmount(payment.amountCents),
    convenience_fee: formatAmount(payment.feeCents),
    success_data: [
      ...successData,
      { name: 'transaction_id', value: payment.pn_ref, target: 'callback' },
    ],
  };
}

/**
 * Appends one sale, approved or declined, and returns it so the caller can quote its references.
 */
function addHistory(
  world: World,
  merchant: MerchantState,
  user: User,
  record: CheckoutRecord,
  detail: MethodDetail,
  declined: boolean,
): PaymentRecord {
  const id = world.ids.next();
  // One id feeds the reference, the authorization code and the receipt id. The code is A plus the
  // last five digits of id * 7919: id 1234 gives 9772046, hence A72046. A declined payment has no
  // receipt id, so findReceipt cannot match it.
  const payment: PaymentRecord = {
    pn_ref: `${merchant.settings.refPrefix}${id}`,
    userId: user.id,
    customer_id: record.customer_id,
    transaction_type: 'sale',
    payment_method: record.payment_method,
    amountCents: record.amountCents,
    feeCents: record.feeCents,
    payment_status: declined ? 1 : 0,
    created: world.nowIso(),
    auth_code: declined ? '' : `A${String(id * 7919).slice(-5)}`,
    result_message: declined ? 'Declined: insufficient funds' : 'Approved',
    detail,
    scheduledPaymentId: null,
    receiptId: declined ? null : `R${id}`,
    originalRef: null,
  };
  merchant.payments.push(payment);
  return payment;
}

function addSchedule(
  world: World,
  merchant: MerchantState,
  user: User,
  record: CheckoutRecord,
  detail: MethodDetail,
): ScheduledPayment {
  // The cast drops null from the type, so call this only when record.schedule is set, as
  // processPayment does.
  const { code, plan } = record.schedule as NonNullable<CheckoutRecord['schedule']>;
  // Planned once and used for both the summary and the items, so the text and the stored dates
  // cannot differ.
  const payments = planSchedule(plan);
  // The schedule draws its id first and the items draw theirs afterwards, from the same counter.
  const schedule: ScheduledPayment = {
    id: world.ids.next(),
    userId: user.id,
    customer_id: record.customer_id,
    payment_method: record.payment_method,
    detail,
    code,
    plan,
    summary: describeSchedule(plan, payments),
    created: world.nowIso(),
    deleted: false,
    items: payments.map((p) => ({
      id: world.ids.next(),
      date: p.date,
      amountCents: p.amountCents,
      status: 'Pending',
      processedAt: null,
    })),
  };
  merchant.schedules.push(schedule);
  return schedule;
}

function saveMethod(
  world: World,
  merchant: MerchantState,
  user: User,
  record: CheckoutRecord,
  detail: MethodDetail,
): void {
  // A new card or bank account is stored under its token key, which is what later checkouts ask
  // for.
  const paymentMethod = methodFamily(record.payment_method) === 'card' ? 'card_token' : 'ach_token';
  // Same user, account, kind and last four digits count as already saved. For bank accounts both
  // card_last_four values are undefined and so equal, leaving account_last_four to decide.
  const duplicate = merchant.vaultTokens.some(
    (t) =>
      t.userId === user.id &&
      t.customer_id === record.customer_id &&
      t.payment_method === paymentMethod &&
      t.detail.card_last_four === detail.card_last_four &&
      t.detail.account_last_four === detail.account_last_four,
  );
  // Not an error: the payment is already approved, so it simply goes on without a second copy.
  if (duplicate) return;
  const id = world.ids.next();
  // A saved method keeps no holder name: the token alone identifies it.
  const kept: MethodDetail = { ...detail };
  // Deletes from a copy because processPayment still uses the original detail, holder name
  // included, for the payment or schedule it stores next.
  delete kept.cardholder_name;
  merchant.vaultTokens.push({
    id,
    token: `vt_${merchant.settings.refPrefix.toLowerCase()}_${id}`,
    userId: user.id,
    customer_id: record.customer_id,
    payment_method: paymentMethod,
    detail: kept,
    created: world.nowIso(),
  });
}

function sendConfirmation(
  world: World,
  merchant: MerchantState,
  values: Record<string, unknown>,
  subject: string,
  body: string,
): void {
  const email = text(values.email);
  // The confirmation is optional: a missing or malformed address skips it without failing a
  // payment that has already gone through.
  if (!isValidEmail(email)) return;
  world.send({
    merchant: merchant.settings.subdomain,
    kind: 'email',
    to: email,
    subject: `${merchant.settings.name}: ${subject}`,
    text: `${body}\nDate: ${isoDate(world.today(merchant))}`,
    links: [],
  });
}
