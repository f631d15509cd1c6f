/*
 * Builds the complete starting state of one demo merchant: its settings, and then customers whose
 * records cover the ordinary and the awkward cases. The settings depend only on the context and
 * take no identifiers, whereas the seeding function takes them in a fixed order as it makes users,
 * saved methods, schedules and payments. Records are tied together by user identifier and by
 * account number text, so both must agree across the lists. Past payments of the schedules are
 * copied into the merchant's payment list, which is how they show up in the history.
 */
import { STAND_IN_SITE_KEY } from '../rules/verification';
import { addDays, isoDate } from '../rules/calendar';
import type { MerchantSettings, MerchantState } from '../state/types';
import {
  ALL_PERMISSIONS,
  REDUCED_PERMISSIONS,
  historyRecord,
  makeAccount,
  makeVaultToken,
  makeUser,
  notificationCategories,
  relativeDay,
  seededSchedule,
  type SeedContext,
} from './common';
import { longHistory } from './longHistory';
import { logoSvg } from './logo';

/**
 * Goes into the logo and both color settings, so they change together.
 */
const PRIMARY_COLOR = '#2E6B4F';
/**
 * Starts payment references and, in lower case, saved-method tokens. The account numbers spell out
 * their own HB- and do not follow a change here.
 */
const REF_PREFIX = 'HB';

/**
 * Used both in the app's configuration and in the registration rules, so the form shown and the
 * fields expected stay the same list. Of these, ssn4 and birthdate are the ones named for
 * matching. The placeholder shows month first, while the seeded identities hold birthdates as
 * year, month, day.
 */
const registrationFields = [
  { name: 'customer_id', label: 'Account Number', placeholder: 'HB-000000' },
  { name: 'first_name', placeholder: 'First name' },
  { name: 'last_name', placeholder: 'Last name' },
  { name: 'email', label: 'Email Address', placeholder: 'you@example.com' },
  { name: 'ssn4', label: 'Last 4 of SSN', placeholder: '1234' },
  { name: 'birthdate', label: 'Date of Birth', placeholder: 'MM/DD/YYYY' },
];

/**
 * Shared in the same way by the app's configuration and the account lookup rules. It asks for no
 * name or email.
 */
const lookupFields = [
  { name: 'customer_id', label: 'Account Number', placeholder: 'HB-000000' },
  { name: 'ssn4', placeholder: '1234' },
  { name: 'birthdate', placeholder: 'MM/DD/YYYY' },
];

// Line breaks and doubled spaces are kept on purpose: the phone must clean them up.
const AUTH_TERMS =
  '<h5>Online Services Agreement</h5>\r\n<p>By signing in you agree that Hollowbrook Water &amp; Sewer may  send account notices to the e-mail address on file.</p>\r\n<p>You are responsible for keeping your password private.</p>';

/**
 * The figures repeat the fee settings below in words: 295 basis points with a 195 cent minimum for
 * cards, and 150 or 100 cents for bank payments. Change both together.
 */
const PAYMENT_TERMS =
  '<h5>Convenience fees</h5>\r\n<p>Card payments carry a fee of 2.95% (at least $1.95). Bank payments carry a flat fee of $1.50, or $1.00 when scheduled to recur.</p>\r\n<h5>Refunds</h5>\r\n<p>Convenience fees are  not refundable.</p>';

/**
 * The words in braces are placeholders. The one for the schedule follows the date with no space
 * between, so its replacement has to bring its own leading space, or be empty for a single
 * payment.
 */
const NACHA_EN =
  '<h4>ACH Debit Authorization</h4>\r\n<p>I, {name}, authorize {merchant} to debit my bank account ending in {account} for {amount} on {date}{schedule}.</p>\r\n<p>I may revoke this authorization by calling (555) 010-4400 at least three business days before the debit.</p>';

/**
 * Carries the same six placeholders as the English text; one added there is needed here too.
 */
const NACHA_ES =
  '<h4>Autorización de débito ACH</h4>\r\n<p>Yo, {name}, autorizo a {merchant} a debitar mi cuenta bancaria terminada en {account} por {amount} el {date}{schedule}.</p>\r\n<p>Puedo revocar esta autorización llamando al (555) 010-4400 al menos tres días hábiles antes del débito.</p>';

/**
 * Returns a new object on each call, though the field lists inside it are shared constants.
 */
export function hollowbrookSettings(ctx: SeedContext): MerchantSettings {
  // The start window counts three months from a date fixed when the settings are built, while the
  // end window passes on the word current_date instead of a date. Both ranges are reused in the
  // scheduler configuration below, so the two places cannot drift apart.
  const scheduleLimits = {
    maxStartDateRange: { count: 3, type: 'months', begins: isoDate(ctx.today) },
    maxEndDateRange: { count: 12, type: 'months', begins: 'current_date' },
  };
  // Several facts are stated twice, once for the app to read and once at the top level: the name,
  // the subdomain, the four payment methods and the new scheduler flag. Keep each pair equal.
  // Amounts are in cents, so the card limit of 250,000 is $2,500.00, and a rate of 295 basis
  // points is 2.95%. Both figures matter to the fees typed into the payments below: 142.37 at that
  // rate gives 4.20.
  return {
    subdomain: 'hollowbrook',
    name: 'Hollowbrook Water & Sewer',
    refPrefix: REF_PREFIX,
    timeZone: 'America/Chicago',
    logoSvg: logoSvg('Hollowbrook', PRIMARY_COLOR),
    appConfig: {
      merchant: {
        id: 11,
        name: 'Hollowbrook Water & Sewer',
        subdomain: 'hollowbrook',
        primary_color: PRIMARY_COLOR,
        ui_config: {
          primary_color: PRIMARY_COLOR,
          auth_terms: AUTH_TERMS,
          auth_terms_label: 'Terms of Use',
          auth_terms_agreement_label: 'I agree to the Terms of Use',
          ebpp_customer_payment_selection_prompt:
            '<p>Payments made after <b>5:00 pm Central</b> post on the next business day.</p>',
          ebpp_customer_payment_history_prompt: '<p>Payments from the last 18 months.</p>',
          hpp_customer_payment_confirmation_prompt:
            '<p>Thank you! Keep your reference number for your records.</p>',
          card_payment_method_label: 'Credit or Debit Card',
          ach_payment_method_label: 'Checking or Savings Account',
          hpp_terms_and_conditions_header: 'Payment Terms',
          hpp_terms_and_conditions_body: PAYMENT_TERMS,
        },
      },
      feature_flags: {
        use_new_payment_scheduler: true,
        use_user_profiles: true,
        use_mobile_biometrics: true,
      },
      has_conv_fees: true,
      merchant_absorbed_cfee: false,
      payment_methods: ['card', 'ach', 'card_token', 'ach_token'],
      account_field_types: { amount_due: 'money', due_date: 'date', last_payment_at: 'datetime' },
      account_result_fields: [
        { name: 'customer_id', label: 'Account #' },
        { name: 'name' },
        { name: 'service_address' },
        { name: 'amount_due', label: 'Amount Due' },
        { name: 'due_date' },
      ],
      account_field_labels: {
        customer_id: 'Account Number',
        name: 'Name',
        service_address: 'Service Address',
        amount_due: 'Amount Due',
        due_date: 'Due Date',
        first_name: 'First Name',
        last_name: 'Last Name',
        email: 'Email Address',
        ssn4: 'Last 4 of SSN',
        birthdate: 'Date of Birth',
      },
      has_add_account_form_config: true,
      account_lookup_fields: lookupFields,
      has_customer_registration_form_config: true,
      customer_registration_fields: registrationFields,
      sms_source_is_user_profiles: true,
    },
    accountsMessages: [
      {
        msg: '<p><b>Hydrant flushing</b> runs through the end of the month; water may look cloudy for a few hours.</p>',
        level: 'info',
      },
    ],
    fees: {
      card: { basisPoints: 295, minimumCents: 195 },
      ach: { flatCents: 150, recurringFlatCents: 100 },
    },
    paymentMethods: ['card', 'ach', 'card_token', 'ach_token'],
    cardLimitCents: 250_000,
    newScheduler: true,
    scheduleLimits,
    schedpayConfig: {
      schedule_frequencies: {
        allow_immediate_payment: true,
        disallow_immediate_payment_message:
          'This account is on a payment plan. Create a schedule to continue.',
        default_value: 'MONTHLY',
        options: [
          { label: 'One Time', field_value: 'ONCE' },
          { label: 'Weekly', field_value: 'WEEKLY' },
          { label: 'Every Two Weeks', field_value: 'BIWEEKLY' },
          { label: 'Monthly', field_value: 'MONTHLY' },
          { label: 'Twice a Month', field_value: 'SEMIMONTHLY' },
          { label: 'Quarterly', field_value: 'QUARTERLY' },
          { label: 'Yearly', field_value: 'YEARLY' },
        ],
      },
      end_constraints: {
        label: 'When should the payments stop?',
        default_value: 'by_end_date',
        options: [
          { label: 'On a date', field_value: 'by_end_date' },
          { label: 'After a number of payments', field_value: 'by_number_payments' },
          { label: 'When a total has been paid', field_value: 'by_total_amount' },
        ],
        final_payment_adjustment: {
          by_total_amount: {
            amount: 'remainder',
            message:
              'The final payment is reduced so that the payments add up to exactly the total',
          },
        },
        max_start_date_range: scheduleLimits.maxStartDateRange,
        max_end_date_range: scheduleLimits.maxEndDateRange,
      },
      custom_options: {
        schedpay_days_of_week: {
          label: 'Pay on',
          frequencies: ['WEEKLY', 'BIWEEKLY'],
          allow_multiple: true,
        },
        schedpay_day_of_month: { label: 'First day of the month', frequencies: ['SEMIMONTHLY'] },
        schedpay_day_of_month_2: { label: 'Second day of the month', frequencies: ['SEMIMONTHLY'] },
        schedule_interval: { label: 'Every how many months', frequencies: ['MONTHLY'] },
      },
    },
    quickFrequencies: [],
    timeInfo: { hour: 14, minute: 30, timezone: 'America/Chicago' },
    nachaTemplates: { en: NACHA_EN, es: NACHA_ES },
    cardAuthAgreement: {
      configId: 'caa-hollowbrook-1',
      header: 'Card Authorization Agreement',
      signatureLabel: 'Type your full name to sign',
      template:
        '<p>I authorize {merchant} to charge my card {card} for {amount}{schedule}.</p>\r\n<p>This authorization stays in effect until I cancel it  in the app or by calling (555) 010-4400.</p>',
    },
    recaptcha: { siteKey: STAND_IN_SITE_KEY, required: false },
    checkoutUi: {
      receipt_email_label: 'Email for receipt',
      receipt_phone_label: 'Mobile number for a text receipt',
      show_default_success_fields: true,
    },
    hideGraphic: false,
    registration: { formConfig: true, fields: registrationFields, match: ['ssn4', 'birthdate'] },
    accountLookup: { formConfig: true, fields: lookupFields, match: ['ssn4', 'birthdate'] },
    historyColumns: [
      { field_name: 'pn_ref', label: 'Payment Ref #' },
      { field_name: 'created', label: 'Date' },
      { field_name: 'customer_id', label: 'Account' },
      { field_name: 'amount', label: 'Amount' },
      { field_name: 'convenience_fee', label: 'Fee' },
      { field_name: 'transaction_type', label: 'Type' },
      { field_name: 'payment_status', label: 'Status' },
    ],
  };
}

/**
 * The order of statements matters, because each builder takes the next identifier from the shared
 * sequence. Inserting a user, token, schedule or payment in the middle renumbers whatever is made
 * after it, and references, receipts and approval codes change with it. Accounts take none and can
 * be added freely.
 */
export function seedHollowbrook(ctx: SeedContext): MerchantState {
  const settings = hollowbrookSettings(ctx);
  // A channel named in a user's subscriptions but not here would be dropped.
  const channels = ['push', 'sms', 'email'];
  // Two years ahead, so the saved cards stay valid however late the seed runs. The remainder and
  // padding keep two digits: 2026 gives 28, and 2098 gives 00. A month is put in front of it, as
  // in 1228.
  const expiryYear = String((ctx.today.year + 2) % 100).padStart(2, '0');

  const alex = makeUser(ctx, {
    email: 'alex@example.com',
    first_name: 'Alex',
    last_name: 'Rivera',
    permissions: ALL_PERMISSIONS,
    // Push is off in every category, so the opt-in prompt stays away for Alex; Pat gets it.
    notificationSettings: notificationCategories(channels, {
      payment_receipts: ['sms', 'email'],
      'payment-reminders': ['sms'],
      scheduled_payment_alerts: ['email'],
    }),
  });
  // Takes its identifier right after Alex's own, and the phone below takes the one after that.
  alex.pushDevices.push({
    id: ctx.ids.next(),
    device_token: 'ExponentPushToken[alex-demo-iphone]',
    device_name: 'ios device',
    device_metadata: {},
    status: 'active',
    created: new Date(ctx.now.getTime() - 90 * 86_400_000).toISOString(),
  });
  // The number is stored as ten bare digits. Alex has text messages on for receipts and reminders,
  // so there is an opted-in phone for them to go to.
  alex.smsPhones.push({
    id: ctx.ids.next(),
    phone_number: '5550104477',
    opted_in: true,
    opted_in_at: new Date(ctx.now.getTime() - 90 * 86_400_000).toISOString(),
    created: new Date(ctx.now.getTime() - 90 * 86_400_000).toISOString(),
  });

  // The reduced list replaces the full one that a user gets by default.
  const sam = makeUser(ctx, {
    email: 'sam@example.com',
    first_name: 'Sam',
    last_name: 'Chen',
    permissions: REDUCED_PERMISSIONS,
    // Nothing on push: the notification prompt stays away for Sam.
    notificationSettings: notificationCategories(channels, { payment_receipts: ['email'] }),
  });

  // Gets the full permissions by default and owns no account below, so adding a first account can
  // be tried from an empty start.
  const pat = makeUser(ctx, {
    email: 'pat@example.com',
    first_name: 'Pat',
    last_name: 'Okafor',
    notificationSettings: notificationCategories(channels, { payment_receipts: ['push'] }),
  });

  // Alex's five accounts each show a different state: a plain balance, a notice, scheduled
  // payments only, checkout denied with an overdue date, and hidden. Sam has one plain account.
  // The last two have no owner, so they carry the identity details that a person must supply to
  // claim them.
  const accounts = [
    makeAccount({
      customer_id: 'HB-100234',
      name: 'Alex Rivera',
      service_address: '18 Mill Race Rd',
      amountDue: '142.37',
      dueDate: relativeDay(ctx, 12),
      ownerId: alex.id,
    }),
    makeAccount({
      customer_id: 'HB-100235',
      name: 'Alex Rivera (rental)',
      service_address: '12 Elm St, Unit B',
      amountDue: '1,284.90',
      dueDate: relativeDay(ctx, 5),
      ownerId: alex.id,
      message: {
        msg: '<p>A leak adjustment of <b>$45.00</b> was applied to this bill.</p>',
        level: 'info',
      },
    }),
    makeAccount({
      customer_id: 'HB-100236',
      name: 'Alex Rivera (payment plan)',
      service_address: '18 Mill Race Rd',
      amountDue: '2,400.00',
      minimum: '100.00',
      dueDate: relativeDay(ctx, 20),
      ownerId: alex.id,
      scheduleOnly: true,
      message: {
        msg: '<p>This account is on a payment plan: payments must be scheduled.</p>',
        level: 'warning',
      },
    }),
    makeAccount({
      customer_id: 'HB-100237',
      name: 'Alex Rivera (irrigation)',
      service_address: '18 Mill Race Rd (meter 2)',
      amountDue: '318.02',
      dueDate: relativeDay(ctx, -30),
      ownerId: alex.id,
      denyCheckout: true,
      message: {
        msg: '<p>Online payments are disabled for this account. Please call (555) 010-4400.</p>',
        level: 'error',
      },
    }),
    makeAccount({
      customer_id: 'HB-100299',
      name: 'Alex Rivera (closed)',
      service_address: '4 Old Quarry Ln',
      amountDue: '0.00',
      dueDate: relativeDay(ctx, -200),
      ownerId: alex.id,
      hidden: true,
    }),
    makeAccount({
      customer_id: 'HB-200110',
      name: 'Sam Chen',
      service_address: '77 Birch Ave',
      amountDue: '76.45',
      dueDate: relativeDay(ctx, 9),
      ownerId: sam.id,
    }),
    // Not yet linked to anyone: for registration and adding accounts.
    makeAccount({
      customer_id: 'HB-300001',
      name: 'Jordan Lee',
      service_address: '3 Fernhill Ct',
      amountDue: '64.10',
      dueDate: relativeDay(ctx, 15),
      identity: { ssn4: '1234', birthdate: '1985-04-12' },
    }),
    makeAccount({
      customer_id: 'HB-300002',
      name: 'Morgan Diaz',
      service_address: '90 Lantern Way',
      amountDue: '210.00',
      dueDate: relativeDay(ctx, 18),
      identity: { ssn4: '5678', birthdate: '1990-11-30' },
    }),
  ];
  // Fills in identities by owner, so one customer's accounts share the same answers. The unowned
  // accounts match neither test and keep theirs. Accounts appended after this loop are not reached
  // and need their identity set separately.
  for (const account of accounts) {
    if (account.ownerId === alex.id) account.identity = { ssn4: '4455', birthdate: '1979-02-03' };
    if (account.ownerId === sam.id) account.identity = { ssn4: '9911', birthdate: '1992-08-21' };
  }

  // The same object is used by a saved card, the one-time schedule and a past payment. Editing it
  // in place would change them all.
  const visa = {
    card_brand: 'Visa',
    card_last_four: '4242',
    card_expiration: `12${expiryYear}`,
    cardholder_name: 'Alex Rivera',
  };
  // Shared in the same way by two saved bank accounts and by the bank schedules below, including
  // Drew's.
  const checking = { account_last_four: '6789' };
  // A saved method belongs to a user and one account, so the same bank account is saved twice for
  // Alex, once under each account number.
  const vaultTokens = [
    makeVaultToken(ctx, REF_PREFIX, alex, 'HB-100234', 'card_token', visa),
    makeVaultToken(ctx, REF_PREFIX, alex, 'HB-100234', 'ach_token', checking),
    makeVaultToken(ctx, REF_PREFIX, alex, 'HB-100235', 'card_token', {
      card_brand: 'Mastercard',
      card_last_four: '4444',
      card_expiration: `08${expiryYear}`,
    }),
    makeVaultToken(ctx, REF_PREFIX, alex, 'HB-100235', 'ach_token', checking),
    makeVaultToken(ctx, REF_PREFIX, sam, 'HB-200110', 'card_token', {
      card_brand: 'Discover',
      card_last_four: '1117',
      card_expiration: `03${expiryYear}`,
    }),
  ];

  // Starting 75 days back, three monthly payments of $50.00 are in the past and paid, which leaves
  // nine of the twelve pending.
  const monthly = seededSchedule(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100234',
    method: 'ach_token',
    detail: checking,
    code: 'MONTHLY',
    plan: {
      frequency: 'MONTHLY',
      interval: 1,
      starts: addDays(ctx.today, -75),
      itemCents: 5000,
      end: { type: 'by_number_payments', maxRuns: 12 },
    },
    createdDaysAgo: 76,
  });
  // Every two weeks is planned as weekly with an interval of 2, while the code keeps the
  // customer's choice. Payments fall 30, 16 and 2 days ago and are paid; the next, 12 days ahead,
  // is marked skipped. Nine more are pending, the last 138 days ahead, since 152 would pass the
  // end date.
  const biweekly = seededSchedule(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100235',
    method: 'ach_token',
    detail: checking,
    code: 'BIWEEKLY',
    plan: {
      frequency: 'WEEKLY',
      interval: 2,
      starts: addDays(ctx.today, -30),
      itemCents: 20000,
      end: { type: 'by_end_date', ends: addDays(ctx.today, 150) },
    },
    createdDaysAgo: 31,
    skipFirstPending: true,
  });
  // Pays the full 142.37 balance of this account two days before it is due. Its only payment lies
  // ahead, so its history is empty and is not added to the payments below.
  const once = seededSchedule(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100234',
    method: 'card_token',
    detail: visa,
    code: 'ONCE',
    plan: {
      frequency: 'ONCE',
      interval: 1,
      starts: addDays(ctx.today, 10),
      itemCents: 14237,
      end: { type: 'open' },
    },
    createdDaysAgo: 2,
  });
  // Pays on the 1st and the 15th until the total is reached: 240,000 cents in steps of 20,000 is
  // twelve payments, which is exactly the 2,400.00 owed on the payment plan account. How many are
  // already paid depends on the day of the month on which the seed runs.
  const planSchedule = seededSchedule(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100236',
    method: 'ach_token',
    detail: checking,
    code: 'SEMIMONTHLY',
    plan: {
      frequency: 'SEMIMONTHLY',
      interval: 1,
      starts: addDays(ctx.today, -40),
      itemCents: 20000,
      dayOfMonth: 1,
      dayOfMonth2: 15,
      end: { type: 'by_total_amount', totalCents: 240_000 },
    },
    createdDaysAgo: 41,
  });

  // The fee is the card minimum, because 2.95% of 25.00 is only 0.74.
  const voided = historyRecord(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100234',
    type: 'voided',
    method: 'card',
    amount: '25.00',
    fee: '1.95',
    daysAgo: 20,
    detail: { card_brand: 'Visa', card_last_four: '1881', cardholder_name: 'Alex Rivera' },
  });
  // Made before the list because the bank return in it needs this payment's reference. The return
  // is dated 65 days ago, five days after this sale.
  const achSale = historyRecord(ctx, REF_PREFIX, {
    user: alex,
    customer_id: 'HB-100235',
    type: 'sale',
    method: 'ach',
    amount: '98.10',
    fee: '1.50',
    daysAgo: 70,
    detail: { account_last_four: '0042' },
  });
  // The list is in no date order: it opens with payments from 40, 70 and 20 days ago. Fees are
  // typed in by hand and follow the fee settings, such as 8.85 on 300.00 and 2.26 on 76.45. The
  // disbursement and the return name no fee and are stored with zero. The declined sale still
  // carries its fee, but gets a failed status and an empty approval code.
  const payments = [
    historyRecord(ctx, REF_PREFIX, {
      user: alex,
      customer_id: 'HB-100234',
      type: 'sale',
      method: 'card_token',
      amount: '142.37',
      fee: '4.20',
      daysAgo: 40,
      detail: visa,
    }),
    achSale,
    voided,
    historyRecord(ctx, REF_PREFIX, {
      user: alex,
      customer_id: 'HB-100234',
      type: 'disbursement',
      method: 'card',
      amount: '15.00',
      daysAgo: 10,
      detail: { card_brand: 'Visa', card_last_four: '4242' },
    }),
    historyRecord(ctx, REF_PREFIX, {
      user: alex,
      customer_id: 'HB-100235',
      type: 'return',
      method: 'ach',
      amount: '98.10',
      daysAgo: 65,
      detail: { account_last_four: '0042' },
      originalRef: achSale.pn_ref,
    }),
    historyRecord(ctx, REF_PREFIX, {
      user: alex,
      customer_id: 'HB-100235',
      type: 'sale',
      method: 'card',
      amount: '300.00',
      fee: '8.85',
      daysAgo: 5,
      detail: { card_brand: 'Visa', card_last_four: '0002', cardholder_name: 'Alex Rivera' },
      declined: true,
    }),
    historyRecord(ctx, REF_PREFIX, {
      user: sam,
      customer_id: 'HB-200110',
      type: 'sale',
      method: 'card_token',
      amount: '76.45',
      fee: '2.26',
      daysAgo: 33,
      detail: { card_brand: 'Discover', card_last_four: '1117' },
    }),
    ...monthly.history,
    ...biweekly.history,
    ...planSchedule.history,
  ];

  // Seeded last so that every other record keeps its id.
  const casey = makeUser(ctx, {
    email: 'casey@example.com',
    first_name: 'Casey',
    last_name: 'Morgan',
    notificationSettings: notificationCategories(channels, { payment_receipts: ['email'] }),
  });
  // Sets the identity directly, because the loop that fills identities by owner has already run.
  accounts.push(
    makeAccount({
      customer_id: 'HB-100500',
      name: 'Casey Morgan',
      service_address: '5 Long Meadow Dr',
      amountDue: '88.20',
      dueDate: relativeDay(ctx, 20),
      ownerId: casey.id,
      identity: { ssn4: '7788', birthdate: '1975-06-30' },
    }),
  );
  // The account number must match the one just added, since payments refer to accounts by that
  // text.
  payments.push(...longHistory(ctx, casey, 'HB-100500'));

  // Made after the long history's customer, so that the other records keep their identifiers.
  // Enough schedules and upcoming payments to page through the schedule overview.
  const drew = makeUser(ctx, {
    email: 'drew@example.com',
    first_name: 'Drew',
    last_name: 'Ellis',
    permissions: ALL_PERMISSIONS,
    notificationSettings: notificationCategories(channels, { payment_receipts: ['email'] }),
  });

  // No identity is given here; the next two statements add it.
  accounts.push(
    makeAccount({
      customer_id: 'HB-100240',
      name: 'Drew Ellis',
      service_address: '5 Weir Lane',
      amountDue: '95.00',
      dueDate: relativeDay(ctx, 8),
      ownerId: drew.id,
    }),
  );
  // Reads the account just appended, so this must stay directly after that push. Another account
  // added in between would receive Drew's identity instead.
  const drewAccount = accounts[accounts.length - 1];
  // The list cannot be empty here; the check satisfies the type of an indexed read, which may be
  // undefined.
  if (drewAccount) drewAccount.identity = { ssn4: '2468', birthdate: '1988-06-14' };
  // The first two dates, 13 and 6 days ago, are paid, and the third falls tomorrow. That leaves 28
  // pending payments of $25.00, the last one 190 days ahead.
  const drewWeekly = seededSchedule(ctx, REF_PREFIX, {
    user: drew,
    customer_id: 'HB-100240',
    method: 'ach_token',
    detail: checking,
    code: 'WEEKLY',
    plan: {
      frequency: 'WEEKLY',
      interval: 1,
      starts: addDays(ctx.today, -13),
      itemCents: 2500,
      end: { type: 'by_number_payments', maxRuns: 30 },
    },
    createdDaysAgo: 14,
  });
  // Twelve payments of 95.00, the amount due on the account, starting in three days, so none is in
  // the past.
  const drewMonthly = seededSchedule(ctx, REF_PREFIX, {
    user: drew,
    customer_id: 'HB-100240',
    method: 'ach_token',
    detail: checking,
    code: 'MONTHLY',
    plan: {
      frequency: 'MONTHLY',
      interval: 1,
      starts: addDays(ctx.today, 3),
      itemCents: 9500,
      end: { type: 'by_number_payments', maxRuns: 12 },
    },
    createdDaysAgo: 1,
  });
  // Runs from 6 to 188 days ahead in steps of 14, which makes fourteen payments; the next step,
  // 202, would pass the end date. With the other two schedules Drew has 54 pending payments.
  const drewBiweekly = seededSchedule(ctx, REF_PREFIX, {
    user: drew,
    customer_id: 'HB-100240',
    method: 'ach_token',
    detail: checking,
    code: 'BIWEEKLY',
    plan: {
      frequency: 'WEEKLY',
      interval: 2,
      starts: addDays(ctx.today, 6),
      itemCents: 4000,
      end: { type: 'by_end_date', ends: addDays(ctx.today, 200) },
    },
    createdDaysAgo: 1,
  });

  // Only the weekly schedule began in the past, so the other two have no history to add. A
  // schedule moved to an earlier start needs its history added as well, or its paid items would
  // have no matching payments.
  payments.push(...drewWeekly.history);

  // Sessions, password tokens and checkouts start empty, so nobody is signed in and no payment is
  // under way. Schedules are listed in the order they were made.
  return {
    settings,
    users: [alex, sam, pat, casey, drew],
    accounts,
    sessions: new Map(),
    passwordTokens: new Map(),
    checkouts: new Map(),
    vaultTokens,
    schedules: [
      monthly.schedule,
      biweekly.schedule,
      once.schedule,
      planSchedule.schedule,
      drewWeekly.schedule,
      drewMonthly.schedule,
      drewBiweekly.schedule,
    ],
    payments,
  };
}
