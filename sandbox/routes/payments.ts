/*
 * Runs the customer's payment flow: quoting a fee, opening a checkout, paying it, managing saved
 * methods, sending receipts and showing authorization texts. A payment takes two requests. The
 * first checks the order and stores a checkout record under a new id; the second finds that record
 * and hands it to processPayment with the submitted form. Between them the record, kept in the
 * merchant's state, is the authority on amount, fee and schedule. The small helpers at the end
 * turn untyped body values into checked ones or throw a field error.
 */
import type { FastifyInstance } from 'fastify';
import { PERMISSION } from '../data/common';
import { bodyOf } from '../http/body';
import { merchantOf, param, userOf } from '../http/context';
import { defineOperation } from '../http/define';
import { badRequest, forbidden, notFound } from '../http/errors';
import { accountDetailMetadata } from '../rules/accountMetadata';
import { lastFour } from '../rules/cards';
import { buildCheckoutForm } from '../rules/checkoutForm';
import { convenienceFee, isRecurring, methodFamily } from '../rules/fees';
import { fieldError, type FieldError } from '../rules/fieldError';
import { escapeHtml, fillTemplate } from '../rules/html';
import { usDate } from '../rules/calendar';
import { formatAmount, formatMoney, parseAmount, type Cents } from '../rules/money';
import { readScheduleRequest } from '../rules/scheduleRequest';
import { summarizeSchedule } from '../rules/scheduleSummary';
import { displayPhone, isValidEmail, normalizeUsPhone } from '../rules/validation';
import { digitsOf, isRecord, present, text } from '../rules/values';
import type { SandboxRuntime } from '../runtime';
import { ownedAccount, requirePermission } from '../state/queries';
import type {
  CheckoutRecord,
  MerchantState,
  MethodKey,
  TransactionType,
  User,
} from '../state/types';
import { processPayment } from './paymentProcessing';
import { vaultTokenView } from './views';

/**
 * The run-time list behind the MethodKey type, needed because a cast alone checks nothing.
 */
const METHOD_KEYS: MethodKey[] = ['card', 'ach', 'card_token', 'ach_token'];

export function registerPaymentRoutes(app: FastifyInstance, runtime: SandboxRuntime): void {
  defineOperation(app, 'lookupConvFee', (request) => {
    const merchant = merchantOf(request);
    const body = bodyOf(request);
    // The returned account is not used; the call is here to refuse an account the user may not use
    // before quoting a fee for it.
    ownedAccount(merchant, userOf(request), text(body.customer_id));
    const amountCents = positiveAmount(body.amount);
    const method = acceptedMethod(merchant, body.payment_method);
    const transactionType = transactionTypeOf(body.transaction_type);
    // Upper-cased so that "weekly" and "WEEKLY" get the same quote; null when the request has no
    // frequency.
    const frequency = present(body.schedule_frequency)
      ? text(body.schedule_frequency).toUpperCase()
      : null;
    // For a plain sale the frequency is left out of the calculation, though the answer still
    // echoes it.
    const fee = convenienceFee(merchant.settings.fees, {
      amountCents,
      paymentMethod: method,
      transactionType,
      frequency: transactionType === 'sale' ? null : frequency,
      // Waiving is for the merchant's staff; a customer's own request cannot waive the fee.
      waive: false,
    });
    return {
      convenience_fee: formatAmount(fee),
      amount: formatAmount(amountCents),
      total_amount: formatAmount(amountCents + fee),
      payment_method: method,
      transaction_type: transactionType,
      schedule_frequency: frequency,
    };
  });

  defineOperation(app, 'getCheckout', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    requirePermission(user, PERMISSION.checkout, 'make payments');
    // Throws on any refused input, so only a fully checked record reaches the map.
    const record = composeCheckout(runtime, merchant, user, bodyOf(request));
    // Kept under its id for processTokenPayment, which receives that id in its path.
    merchant.checkouts.set(record.id, record);
    return buildCheckoutForm(merchant.settings, record, user);
  });

  defineOperation(app, 'processTokenPayment', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    requirePermission(user, PERMISSION.checkout, 'make payments');
    // Text that is not a number becomes NaN, finds no checkout and ends in the 404 below.
    const id = Number(param(request, 'checkoutFormId'));
    const record = merchant.checkouts.get(id);
    // Another user's checkout gets the same answer as an unknown one, so the reply does not reveal
    // that it exists.
    if (!record || record.userId !== user.id) throw notFound('checkout_form', 'No such checkout.');
    // Only an approved payment sets this flag, so a checkout that was declined or had form errors
    // may be tried again.
    if (record.completed) {
      throw badRequest(fieldError('checkout_form', 'This checkout has already been completed.'));
    }
    return processPayment(runtime.world, merchant, user, record, bodyOf(request));
  });

  defineOperation(app, 'fetchVaultedItems', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    requirePermission(user, PERMISSION.viewVaultTokens, 'view saved payment methods');
    const account = ownedAccount(merchant, user, param(request, 'customerId'));
    // Methods are saved per account, so a user with two accounts sees only those of the account in
    // the path.
    const tokens = merchant.vaultTokens.filter(
      (t) => t.userId === user.id && t.customer_id === account.customer_id,
    );
    return { vault_tokens: tokens.map(vaultTokenView) };
  });

  defineOperation(app, 'deleteVaultedItems', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    requirePermission(user, PERMISSION.deleteVaultToken, 'delete saved payment methods');
    const account = ownedAccount(merchant, user, param(request, 'customerId'));
    const tokenId = param(request, 'vaultTokenId');
    // The id alone is not enough: the method must also belong to this user and this account, or
    // the answer is 404.
    const index = merchant.vaultTokens.findIndex(
      (t) =>
        String(t.id) === tokenId && t.userId === user.id && t.customer_id === account.customer_id,
    );
    if (index < 0) throw notFound('vault_token', `No saved payment method ${tokenId}.`);
    merchant.vaultTokens.splice(index, 1);
    return { message: 'Saved payment method deleted.' };
  });

  defineOperation(app, 'sendReceipt', (request) => {
    const merchant = merchantOf(request);
    const user = userOf(request);
    const body = bodyOf(request);
    const receiptId = param(request, 'receiptId');
    // The transaction type decides where to look: scheduled_sale searches the schedules by id, and
    // any other value searches the payments by receipt id.
    const receipt = findReceipt(merchant, user, receiptId, text(body.transaction_type));
    if (!receipt) throw notFound('receipt_id', `No receipt ${receiptId}.`);

    const email = text(body.customer_email);
    const phoneText = text(body.customer_text_phone_number);
    // Null for both a blank and an unreadable number, so the checks below look at phoneText to
    // tell the two apart.
    const phone = phoneText ? normalizeUsPhone(phoneText) : null;
    const errors: FieldError[] = [];
    if (!email && !phoneText) {
      errors.push(fieldError('customer_email', 'Enter an email address or a mobile number.'));
    }
    if (email && !isValidEmail(email))
      errors.push(fieldError('customer_email', 'Valid email required.'));
    if (phoneText && !phone) {
      errors.push(fieldError('customer_text_phone_number', 'Enter a 10-digit US mobile number.'));
    }
    // Both contacts are checked before anything goes out: a good email address with a bad phone
    // number sends nothing.
    if (errors.length > 0) throw badRequest(errors);

    const world = runtime.world;
    const subject = `${merchant.settings.name} receipt ${receipt.reference}`;
    if (email) {
      world.send({
        merchant: merchant.settings.subdomain,
        kind: 'email',
        to: email,
        subject,
        text: receipt.text,
        links: [],
      });
    }
    // Independent of the email branch, so giving both contacts sends two messages.
    if (phone) {
      world.send({
        merchant: merchant.settings.subdomain,
        kind: 'sms',
        to: displayPhone(phone),
        subject,
        text: receipt.text,
        links: [],
      });
    }
    return { message: 'Receipt sent.' };
  });

  defineOperation(app, 'fetchNachaTemplate', (request) => {
    const merchant = merchantOf(request);
    const templates = merchant.settings.nachaTemplates;
    // The same null setting makes fetchMerchantUiConfig report nacha_supported as false.
    if (!templates) throw notFound('nacha', 'This merchant offers no ACH authorization language.');
    const body = bodyOf(request);
    const data = isRecord(body.payment_data) ? body.payment_data : {};
    // Any language other than "es", in either letter case, falls back to English.
    const spanish = text(data.nacha_lang).toLowerCase() === 'es';
    const summary = text(body.schedule_summary);
    // Prefers the digits of a newly typed account number, then the last four sent for a known
    // account, then a blank line to fill in.
    const account =
      lastFour(digitsOf(data.ach_account_number)) || text(data.ach_account_last_four) || '____';
    // The result is HTML, so text from the request or the settings is escaped before it goes into
    // the template. The amount and date are formatted here from parsed values.
    const template = fillTemplate(spanish ? templates.es : templates.en, {
      merchant: escapeHtml(merchant.settings.name),
      name: escapeHtml(
        text(data.ach_account_holder_name) || (spanish ? 'el titular' : 'the account holder'),
      ),
      account: escapeHtml(account),
      amount: formatMoney(totalOf(data)),
      date: usDate(runtime.world.today(merchant)),
      schedule: summary
        ? escapeHtml(
            spanish ? ` y según este calendario: ${summary}` : `, and as scheduled: ${summary}`,
          )
        : '',
    });
    return { nacha_template: template, lang: spanish ? 'es' : 'en' };
  });

  defineOperation(app, 'fetchCardAuthAgreement', (request) => {
    const merchant = merchantOf(request);
    const agreement = merchant.settings.cardAuthAgreement;
    // A merchant without an agreement and a wrong configuration id give the same 404.
    if (!agreement || agreement.configId !== param(request, 'agreementConfigurationId')) {
      throw notFound('card_auth_agreement', 'No such card authorization agreement.');
    }
    const body = bodyOf(request);
    const data = isRecord(body.payment_data) ? body.payment_data : {};
    // As with bank accounts, a typed number wins over a last four that was sent along; with
    // neither, the text says "on file".
    const cardEnd = lastFour(digitsOf(data.card_number)) || text(data.card_last_four);
    const summary = text(body.schedule_summary);
    return {
      agreement: fillTemplate(agreement.template, {
        merchant: escapeHtml(merchant.settings.name),
        card: cardEnd ? `ending in ${escapeHtml(cardEnd)}` : 'on file',
        amount: formatMoney(totalOf(data)),
        schedule: summary ? escapeHtml(`, and then as scheduled: ${summary}`) : '',
      }),
      header: agreement.header,
      signature_label: agreement.signatureLabel,
    };
  });
}

/** Checks a Continue request and keeps what it agreed to, for the payment that follows. */
function composeCheckout(
  runtime: SandboxRuntime,
  merchant: MerchantState,
  user: User,
  body: Record<string, unknown>,
): CheckoutRecord {
  const { settings } = merchant;
  // The account comes first because the limits, permitted methods and plan rules below depend on
  // it. Each check throws at once, so the customer sees the first problem rather than a list.
  const account = ownedAccount(merchant, user, text(body.customer_id));
  if (account.denyCheckout) {
    throw forbidden('customer_id', 'Make a Payment is disabled for this account.');
  }
  const amountCents = positiveAmount(body.amount);
  // The limits are inclusive and apply to the requested amount before any fee: with a maximum of
  // 50000 cents, 50000 passes and 50001 is refused.
  if (amountCents > account.maximumCents) {
    throw badRequest(
      fieldError('amount', `Cannot be more than ${formatAmount(account.maximumCents)}`),
    );
  }
  if (amountCents < account.minimumCents) {
    throw badRequest(
      fieldError('amount', `Cannot be less than ${formatAmount(account.minimumCents)}`),
    );
  }
  const method = acceptedMethod(merchant, body.payment_method);
  const metadata = accountDetailMetadata(settings, account, amountCents);
  // Accepted by the merchant is not enough; the method must also be enabled for this account at
  // this amount. A method missing from the metadata counts as disabled.
  if (!metadata.payment_methods[method]?.enabled) {
    throw badRequest(
      fieldError('payment_method', 'This payment method cannot be used for this amount.'),
    );
  }
  const transactionType = transactionTypeOf(body.transaction_type);
  if (transactionType === 'sale' && account.scheduleOnly) {
    throw badRequest(
      fieldError(
        'transaction_type',
        'This account is on a payment plan. Create a schedule to continue.',
      ),
    );
  }

  // Both keep these empty values for a plain sale.
  let schedule: CheckoutRecord['schedule'] = null;
  let scheduleFields: Record<string, unknown> = {};
  if (transactionType === 'scheduled_sale') {
    // The requested amount stands in as the installment amount when the request gives none of its
    // own.
    const reading = readScheduleRequest(body, {
      today: runtime.world.today(merchant),
      limits: settings.scheduleLimits,
      fallbackItemCents: amountCents,
    });
    if (!reading.ok) throw badRequest(reading.errors);
    // Called for its errors; the summary itself is not kept, and addSchedule writes its own from
    // the plan.
    const summary = summarizeSchedule(reading.request, settings.timeInfo);
    if (!summary.ok) throw badRequest(summary.errors);
    // Applies only where the merchant has fees configured: a recurring schedule on a card is then
    // refused, while one that is not recurring may still use a card.
    if (
      settings.fees &&
      methodFamily(method) === 'card' &&
      isRecurring(transactionType, reading.request.plan.frequency)
    ) {
      throw badRequest(
        fieldError(
          'payment_method',
          'You can only schedule a recurring payment with a Bank Account.',
        ),
      );
    }
    schedule = { code: reading.request.code, plan: reading.request.plan };
    // Keeps the schedule part of the request on the record: schedule_frequency and next_runs_count
    // stay, while amount and payment_method are dropped.
    scheduleFields = Object.fromEntries(
      Object.entries(body).filter(
        ([key]) =>
          key.startsWith('schedule') || key.startsWith('schedpay') || key === 'next_runs_count',
      ),
    );
  }

  let vaultToken = null;
  if (method === 'card_token' || method === 'ach_token') {
    const tokenField = method === 'card_token' ? 'card_token' : 'ach_token';
    // All four conditions must hold, so a token of another user, another account or the other kind
    // is treated as unavailable.
    vaultToken =
      merchant.vaultTokens.find(
        (t) =>
          t.token === text(body[tokenField]) &&
          t.userId === user.id &&
          t.customer_id === account.customer_id &&
          t.payment_method === method,
      ) ?? null;
    if (!vaultToken)
      throw badRequest(fieldError(tokenField, 'This saved payment method is not available.'));
  }

  const frequency = schedule ? schedule.plan.frequency : null;
  // A schedule is priced per installment: if 30000 was requested and the plan's itemCents is
  // 10000, the record holds 10000 and the fee is worked out on 10000. A sale uses the requested
  // amount. processPayment later requires the form to match these stored figures.
  return {
    id: runtime.world.ids.next(),
    userId: user.id,
    customer_id: account.customer_id,
    payment_method: method,
    transaction_type: transactionType,
    amountCents: schedule?.plan.itemCents ?? amountCents,
    feeCents: convenienceFee(settings.fees, {
      amountCents: schedule?.plan.itemCents ?? amountCents,
      paymentMethod: method,
      transactionType,
      frequency,
      waive: false,
    }),
    scheduleFields,
    schedule,
    vaultToken,
    cardAuthRequired: settings.cardAuthAgreement !== null && methodFamily(method) === 'card',
    completed: false,
  };
}

/**
 * Finds a receipt belonging to the user and returns its reference and text, or null, which
 * sendReceipt turns into a 404.
 */
function findReceipt(
  merchant: MerchantState,
  user: User,
  receiptId: string,
  transactionType: string,
) {
  if (transactionType === 'scheduled_sale') {
    const schedule = merchant.schedules.find(
      (s) => String(s.id) === receiptId && s.userId === user.id,
    );
    return schedule
      ? { reference: `#${schedule.id}`, text: `Your scheduled payment: ${schedule.summary}.` }
      : null;
  }
  // Matches the receipt id, such as R57, not the payment reference.
  const payment = merchant.payments.find((p) => p.receiptId === receiptId && p.userId === user.id);
  if (!payment) return null;
  // A stored card_last_four marks a card payment; without it the text describes a bank account.
  const method = payment.detail.card_last_four
    ? `${payment.detail.card_brand ?? 'Card'} ending in ${payment.detail.card_last_four}`
    : `Bank account ending in ${payment.detail.account_last_four ?? ''}`;
  return {
    reference: payment.pn_ref,
    text: [
      `Reference: ${payment.pn_ref}`,
      `Account: ${payment.customer_id}`,
      `Amount: ${formatMoney(payment.amountCents)}`,
      `Convenience fee: ${formatMoney(payment.feeCents)}`,
      `Paid with: ${method}`,
    ].join('\n'),
  };
}

function positiveAmount(value: unknown): Cents {
  const cents = parseAmount(value);
  // Null means the value could not be read as an amount; it gets the same message as zero or a
  // negative amount.
  if (cents === null || cents <= 0) {
    throw badRequest(fieldError('amount', 'The amount must be greater than zero.'));
  }
  return cents;
}

function acceptedMethod(merchant: MerchantState, value: unknown): MethodKey {
  const method = text(value) as MethodKey;
  // The cast above is unproven until this line: the value must be a known key and also one this
  // merchant accepts.
  if (!METHOD_KEYS.includes(method) || !merchant.settings.paymentMethods.includes(method)) {
    throw badRequest(fieldError('payment_method', 'This payment method is not accepted.'));
  }
  return method;
}

function transactionTypeOf(value: unknown): TransactionType {
  // A missing or blank type means an ordinary one-time sale.
  const type = text(value) || 'sale';
  if (type !== 'sale' && type !== 'scheduled_sale') {
    throw badRequest(fieldError('transaction_type', 'Unknown transaction type.'));
  }
  return type;
}

/** Amount plus fee of a form's values, as the authorization texts quote it. */
function totalOf(data: Record<string, unknown>): Cents {
  // A part that is missing or unreadable counts as zero, so the text can be shown before the form
  // is complete: parts of 10000 and 250 cents give 10250, and an amount without a fee stays 10000.
  return (parseAmount(data.amount) ?? 0) + (parseAmount(data.convenience_fee) ?? 0);
}
