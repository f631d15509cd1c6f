/*
 * Builds the full starting state of the Maplecrest merchant: settings, two users, five accounts,
 * saved payment methods, one running schedule and past payments. seedMaplecrest works top to
 * bottom because later records use earlier ones: accounts take user ids, and the schedule takes
 * the saved Visa's details. Dates come from the context's clock, so records keep their relative
 * age whenever the seed runs. Account numbers such as MC-5001 tie accounts, tokens, schedule and
 * payments together as plain text, so a change to one has to be made in each place.
 */
import { STAND_IN_SITE_KEY } from '../rules/verification';
import { addDays } from '../rules/calendar';
import type { MerchantSettings, MerchantState } from '../state/types';
import {
  REDUCED_PERMISSIONS,
  historyRecord,
  makeAccount,
  makeUser,
  makeVaultToken,
  notificationCategories,
  relativeDay,
  seededSchedule,
  type SeedContext,
} from './common';
import { logoSvg } from './logo';

/**
 * The logo, the merchant record and ui_config all take this value, so a change here moves them
 * together.
 */
const PRIMARY_COLOR = '#8A3B12';
/**
 * Passed both to the settings and to the token, schedule and history helpers, so they agree on one
 * prefix.
 */
const REF_PREFIX = 'MC';

/**
 * One array object serves both appConfig.customer_registration_fields and registration.fields, so
 * the two cannot drift apart, but changing it in place would show in both and in later seeds. The
 * registration match list refers to postal_code by name.
 */
const registrationFields = [
  { name: 'customer_id', label: 'Member Number', placeholder: 'MC-0000' },
  { name: 'postal_code', label: 'Service ZIP Code', placeholder: '49503' },
  { name: 'first_name', label: 'First Name' },
  { name: 'last_name', label: 'Last Name' },
  { name: 'email', label: 'Email', placeholder: 'you@example.com' },
];

/**
 * Shared in the same way by appConfig.account_lookup_fields and accountLookup.fields.
 */
const lookupFields = [
  { name: 'customer_id', label: 'Member Number', placeholder: 'MC-0000' },
  { name: 'postal_code', label: 'Service ZIP Code' },
];

/** The second merchant: older scheduler, no fees, no user profiles, fixed forms. */
export function maplecrestSettings(): MerchantSettings {
  // Some facts appear twice and need changing together: the scheduler choice
  // (use_new_payment_scheduler and newScheduler), the payment methods, and the time zone, which
  // seedWorld also passes when it builds this merchant's context. The subdomain becomes the key in
  // the world's merchant map, so it must equal the host label requests arrive with.
  return {
    subdomain: 'maplecrest',
    name: 'Maplecrest Electric Cooperative',
    refPrefix: REF_PREFIX,
    timeZone: 'America/Detroit',
    logoSvg: logoSvg('Maplecrest', PRIMARY_COLOR),
    appConfig: {
      merchant: {
        id: 12,
        name: 'Maplecrest Electric Cooperative',
        subdomain: 'maplecrest',
        primary_color: PRIMARY_COLOR,
        ui_config: {
          primary_color: PRIMARY_COLOR,
          ebpp_customer_payment_selection_prompt: '',
          hpp_terms_and_conditions_header: 'Terms',
          hpp_terms_and_conditions_body:
            '<p>Payments are applied to the oldest balance first.</p>\r\n<p>Returned payments  may carry a $25.00 charge.</p>',
        },
      },
      feature_flags: {
        use_new_payment_scheduler: false,
        use_user_profiles: false,
        use_mobile_biometrics: false,
      },
      has_conv_fees: false,
      merchant_absorbed_cfee: true,
      payment_methods: ['card', 'ach', 'card_token'],
      account_field_types: { amount_due: 'money', due_date: 'date' },
      account_result_fields: [
        { name: 'customer_id' },
        { name: 'amount_due' },
        { name: 'due_date' },
      ],
      account_field_labels: {
        customer_id: 'Member Number',
        amount_due: 'Balance',
        due_date: 'Due',
        postal_code: 'Service ZIP Code',
      },
      has_add_account_form_config: false,
      account_lookup_fields: lookupFields,
      has_customer_registration_form_config: false,
      customer_registration_fields: registrationFields,
      sms_source_is_user_profiles: false,
    },
    accountsMessages: [],
    fees: null,
    paymentMethods: ['card', 'ach', 'card_token'],
    cardLimitCents: null,
    newScheduler: false,
    schedpayConfig: null,
    scheduleLimits: {},
    quickFrequencies: [
      { label: 'One Time', field_value: 'ONCE' },
      { label: 'Weekly', field_value: 'WEEKLY' },
      { label: 'Every Other Week', field_value: 'BIWEEKLY' },
      { label: 'Monthly', field_value: 'MONTHLY' },
    ],
    timeInfo: { hour: 9, minute: 0, timezone: 'America/Detroit' },
    nachaTemplates: null,
    cardAuthAgreement: null,
    recaptcha: { siteKey: STAND_IN_SITE_KEY, required: true },
    checkoutUi: {
      show_default_success_fields: false,
      hpp_terms_and_conditions_header: 'Maplecrest Payment Terms',
    },
    hideGraphic: true,
    registration: { formConfig: false, fields: registrationFields, match: ['postal_code'] },
    accountLookup: { formConfig: false, fields: lookupFields, match: ['postal_code'] },
    // No report layout: the phone falls back to the payment's own fields.
    historyColumns: [],
  };
}

export function seedMaplecrest(ctx: SeedContext): MerchantState {
  const settings = maplecrestSettings();
  const channels = ['push', 'email'];
  // A two-digit year three years ahead keeps the cards unexpired whenever the seed runs: 2026
  // gives 2029, then 29, so the September card reads 0929. Padding matters at a century's turn,
  // where 2097 gives 0 and then 00.
  const expiryYear = String((ctx.today.year + 3) % 100).padStart(2, '0');

  const jamie = makeUser(ctx, {
    email: 'jamie@example.com',
    first_name: 'Jamie',
    last_name: 'Ortiz',
    notificationSettings: notificationCategories(channels, {
      payment_receipts: ['email'],
      'payment-reminders': ['push', 'email'],
    }),
  });
  const riley = makeUser(ctx, {
    email: 'riley@example.com',
    first_name: 'Riley',
    last_name: 'Park',
    permissions: REDUCED_PERMISSIONS,
    notificationSettings: notificationCategories(channels, {}),
  });

  // Amounts here are dollar strings, while the schedule below counts in cents. The last two
  // accounts name no ownerId, and their postal codes differ, which gives registration and lookup
  // both values to match against.
  const accounts = [
    makeAccount({
      customer_id: 'MC-5001',
      name: 'Jamie Ortiz',
      service_address: '210 Orchard Ln',
      amountDue: '89.10',
      dueDate: relativeDay(ctx, 8),
      ownerId: jamie.id,
      identity: { postal_code: '49503' },
    }),
    // Nothing due: only a custom amount, starting at the minimum.
    makeAccount({
      customer_id: 'MC-5002',
      name: 'Jamie Ortiz (barn)',
      service_address: '210 Orchard Ln, Barn',
      amountDue: '0.00',
      minimum: '20.00',
      maximum: '1,000.00',
      dueDate: relativeDay(ctx, 25),
      ownerId: jamie.id,
      identity: { postal_code: '49503' },
    }),
    makeAccount({
      customer_id: 'MC-6001',
      name: 'Riley Park',
      service_address: '5 Sumac Dr',
      amountDue: '132.66',
      dueDate: relativeDay(ctx, 3),
      ownerId: riley.id,
      identity: { postal_code: '49506' },
    }),
    makeAccount({
      customer_id: 'MC-7001',
      name: 'Casey Brooks',
      service_address: '48 Cider Mill Rd',
      amountDue: '57.00',
      dueDate: relativeDay(ctx, 14),
      identity: { postal_code: '49503' },
    }),
    makeAccount({
      customer_id: 'MC-7002',
      name: 'Drew Nakamura',
      service_address: '9 Quarry Hill',
      amountDue: '101.25',
      dueDate: relativeDay(ctx, 11),
      identity: { postal_code: '49506' },
    }),
  ];

  const visa = { card_brand: 'Visa', card_last_four: '1111', card_expiration: `09${expiryYear}` };
  const vaultTokens = [
    makeVaultToken(ctx, REF_PREFIX, jamie, 'MC-5001', 'card_token', visa),
    makeVaultToken(ctx, REF_PREFIX, jamie, 'MC-5001', 'card_token', {
      card_brand: 'American Express',
      card_last_four: '0005',
      card_expiration: `01${expiryYear}`,
    }),
    // A saved bank account the merchant no longer accepts: the phone must not offer it.
    makeVaultToken(ctx, REF_PREFIX, jamie, 'MC-5001', 'ach_token', { account_last_four: '4321' }),
  ];

  // The 8910 cents equal the 89.10 due on MC-5001. Starting 45 days back puts two monthly dates in
  // the past, about 45 and 15 days ago, and creation on day 46 keeps the schedule older than its
  // first date.
  const monthly = seededSchedule(ctx, REF_PREFIX, {
    user: jamie,
    customer_id: 'MC-5001',
    method: 'card_token',
    detail: visa,
    code: 'MONTHLY',
    plan: {
      frequency: 'MONTHLY',
      interval: 1,
      starts: addDays(ctx.today, -45),
      itemCents: 8910,
      end: { type: 'by_end_date', ends: addDays(ctx.today, 300) },
    },
    createdDaysAgo: 46,
  });

  // List position is not date order: the entries run 60 days ago, 28 days ago, the schedule's own
  // history, then 27 days ago.
  const payments = [
    historyRecord(ctx, REF_PREFIX, {
      user: jamie,
      customer_id: 'MC-5001',
      type: 'sale',
      method: 'card',
      amount: '91.40',
      daysAgo: 60,
      detail: { card_brand: 'Visa', card_last_four: '1111', cardholder_name: 'Jamie Ortiz' },
    }),
    historyRecord(ctx, REF_PREFIX, {
      user: jamie,
      customer_id: 'MC-5002',
      type: 'sale',
      method: 'ach',
      amount: '20.00',
      daysAgo: 28,
      detail: { account_last_four: '4321' },
    }),
    ...monthly.history,
    historyRecord(ctx, REF_PREFIX, {
      user: riley,
      customer_id: 'MC-6001',
      type: 'sale',
      method: 'card',
      amount: '132.66',
      daysAgo: 27,
      detail: { card_brand: 'Mastercard', card_last_four: '5100' },
      declined: true,
    }),
  ];

  // The maps are new on each call, so a reseeded world starts with nobody signed in and no open
  // checkouts.
  return {
    settings,
    users: [jamie, riley],
    accounts,
    sessions: new Map(),
    passwordTokens: new Map(),
    checkouts: new Map(),
    vaultTokens,
    schedules: [monthly.schedule],
    payments,
  };
}
