import {
  array,
  boolean,
  check,
  getDotPath,
  literal,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';
import type { OperationName } from './operations';

/**
 * The shape of each operation's answer, field by field as far as the client reads it. Fields the
 * client does not read are let through as they came; a field it reads with the wrong type makes
 * the whole answer unreadable, so that nothing a screen cannot draw reaches the store. Lists are
 * the exception: an entry that does not fit is skipped, never a reason to refuse the rest.
 */

/** A field the service may leave out or send as null; null reads as absent. */
function maybe<Schema extends GenericSchema>(schema: Schema) {
  return pipe(
    nullish(schema),
    transform((value): InferOutput<Schema> | undefined => value ?? undefined),
  );
}

const text = maybe(string());
const flag = maybe(boolean());
const id = union([string(), number()]);
/** A number or its text, read as text ("12.50"). */
const numeral = pipe(
  union([string(), number()]),
  transform((value) => String(value)),
);
/** An amount: digits with an optional point, a sign and grouping commas allowed. */
const amountText = pipe(
  numeral,
  check((value) => /^-?[\d,]*\.?\d+$/.test(value.trim()), 'an amount'),
);
/** Any record, its fields as they came. */
const anyRecord = record(string(), unknown());

/** A list whose entries that do not fit are skipped. */
function listOf<Entry extends GenericSchema>(entry: Entry) {
  return pipe(
    array(unknown()),
    transform((items) =>
      items.flatMap((item): InferOutput<Entry>[] => {
        const reading = safeParse(entry, item);
        return reading.success ? [reading.output as InferOutput<Entry>] : [];
      }),
    ),
  );
}

/** Answers whose body nobody reads: anything, even an empty body, is fine. */
const unread = unknown();

const uiConfig = looseObject({
  primary_color: text,
  logo: text,
  auth_terms: text,
  auth_terms_label: text,
  auth_terms_agreement_label: text,
  ebpp_customer_payment_selection_prompt: text,
  ebpp_customer_payment_history_prompt: text,
  hpp_customer_payment_confirmation_prompt: text,
  card_payment_method_label: text,
  ach_payment_method_label: text,
  hpp_terms_and_conditions_header: text,
  hpp_terms_and_conditions_body: text,
});

export const appConfigAnswer = looseObject({
  merchant: optional(looseObject({ ui_config: optional(uiConfig), primary_color: text })),
  feature_flags: optional(
    looseObject({
      use_new_payment_scheduler: flag,
      use_user_profiles: flag,
      use_mobile_biometrics: flag,
    }),
  ),
  has_conv_fees: flag,
  payment_methods: optional(array(string())),
  merchant_absorbed_cfee: flag,
  has_add_account_form_config: flag,
  has_customer_registration_form_config: flag,
  customer_registration_fields: optional(
    array(looseObject({ name: string(), label: text, placeholder: text })),
  ),
  sms_source_is_user_profiles: flag,
});

export const meAnswer = looseObject({
  profile: optional(
    looseObject({ name: text, first_name: text, last_name: text, subdomain: text }),
  ),
  accounts: optional(array(looseObject({ customer_id: optional(nullable(id)) }))),
  permissions: optional(array(looseObject({ id: string() }))),
  email: text,
  first_name: text,
  last_name: text,
});

export const MERCHANT_LIST_FIELD = 'customer-mobile-app-merchants';

export const merchantListAnswer = looseObject({
  [MERCHANT_LIST_FIELD]: array(looseObject({ subdomain: string(), name: text })),
});

export const loginAnswer = looseObject({ token: pipe(string(), minLength(1)) });

/** A confirmation text may come; an empty body is fine too. */
const confirmation = union([looseObject({ message: text }), literal('')]);

const smsPhone = looseObject({
  id,
  sms_phone: maybe(looseObject({ phone_number: text })),
});

export const phonesAnswer = looseObject({ user_sms_phones: optional(listOf(smsPhone), []) });

const profileAnswer = looseObject({
  id: maybe(id),
  first_name: text,
  last_name: text,
  language_preference: text,
});

const notificationCategory = looseObject({
  id,
  name: string(),
  subscriptions: optional(
    pipe(
      anyRecord,
      // Only channels with a yes or no can be switched.
      transform((channels) =>
        Object.fromEntries(
          Object.entries(channels).filter(
            (entry): entry is [string, boolean] => typeof entry[1] === 'boolean',
          ),
        ),
      ),
    ),
    {},
  ),
});

const devicesAnswer = looseObject({
  push_notification_devices: optional(listOf(looseObject({ device_token: text })), []),
});

const scheduleSummaryAnswer = looseObject({
  description: maybe(looseObject({ summary: text })),
  schedule_summary: text,
  items: optional(listOf(looseObject({ scheduled_date: string(), amount: numeral }))),
  time_info: optional(looseObject({ hour: number(), minute: number(), timezone: string() })),
});

const accountDetailsMessage = looseObject({ msg: text, level: text });

export const accountDetailMetadataAnswer = looseObject({
  payment_methods: optional(record(string(), looseObject({ enabled: optional(unknown()) }))),
  amount_fields: optional(listOf(anyRecord)),
  account_data: optional(anyRecord),
  schedpay_config: maybe(
    looseObject({ custom_options: maybe(record(string(), anyRecord)) }),
  ),
  schedule_frequencies: optional(listOf(looseObject({ label: text, field_value: text }))),
  denied_permissions: optional(listOf(string())),
  // Null says there is no message for this amount: it replaces the one shown before.
  account_details_message: maybe(accountDetailsMessage),
});

const fieldOption = pipe(
  looseObject({ label: optional(unknown()), value: optional(unknown()) }),
  transform((option) => ({
    label: typeof option.label === 'string' ? option.label : String(option.value ?? ''),
    value: option.value,
  })),
);

const fieldDescription = looseObject({
  name: pipe(string(), minLength(1)),
  label: optional(string()),
  required: flag,
  hidden: flag,
  readonly: flag,
  confirm: flag,
  options: optional(listOf(fieldOption)),
});

export const checkoutForm = looseObject({
  id: maybe(id),
  name: text,
  card_auth_agreement_config_id: maybe(id),
  field_groups: optional(listOf(looseObject({ fields: optional(listOf(fieldDescription), []) })), []),
  ui_config: maybe(anyRecord),
  payment_method: text,
  enable_recaptcha: flag,
  can_send_customer_receipt: flag,
  hide_graphic: flag,
  nacha_lang: text,
  nacha_presentation_type: text,
});

export const checkoutAnswer = looseObject({
  checkout_form: checkoutForm,
  initial_values: optional(anyRecord, {}),
});

const paymentAnswer = looseObject({
  pn_ref: maybe(numeral),
  auth_code: maybe(numeral),
  result: optional(unknown()),
  success_data: optional(
    listOf(looseObject({ target: text, label: text, name: text, value: optional(unknown()) })),
  ),
});

const historyEntry = looseObject({ pn_ref: numeral, payment_data: optional(anyRecord) });

export const historyAnswer = looseObject({ payments: optional(listOf(historyEntry), []) });

const historyReport = looseObject({
  columns: optional(
    listOf(
      pipe(
        looseObject({ field_name: string(), label: text }),
        transform((column) => ({ ...column, label: column.label ?? column.field_name })),
      ),
    ),
  ),
});

const paymentDetail = looseObject({
  payment_data: optional(
    looseObject({ scheduled_payment_id: maybe(id), amount: maybe(numeral) }),
  ),
});

const scheduledPayment = looseObject({
  id,
  customer_id: maybe(id),
  payment_method: text,
  payment_data: maybe(looseObject({ amount: maybe(numeral), customer_id: maybe(id) })),
  scheduled_task: maybe(
    looseObject({
      frequency: text,
      next_run: text,
      ends: text,
      starts: text,
      description: maybe(looseObject({ summary: text })),
    }),
  ),
});

const scheduleItem = looseObject({
  id,
  status: text,
  scheduled_date: text,
  process_dt: text,
  payment_data: maybe(looseObject({ payment_method: text, amount: maybe(numeral) })),
});

const vaultItem = looseObject({
  id,
  token: text,
  payment_method: text,
  payment_method_detail: maybe(
    looseObject({
      card_brand: text,
      card_last_four: maybe(numeral),
      card_expiration: maybe(numeral),
      account_last_four: maybe(numeral),
    }),
  ),
});

export const ANSWERS = {
  fetchAppConfig: appConfigAnswer,
  fetchMobileMerchants: merchantListAnswer,
  fetchMe: meAnswer,
  login: loginAnswer,
  logout: unread,
  resetPassword: unread,
  setPassword: confirmation,
  registerCustomer: unread,
  registerCustomerNew: unread,
  fetchSMSPhoneNumbers: phonesAnswer,
  registerPhone: looseObject({ id }),
  deletePhone: unread,
  optInPhone: unread,
  updatePhone: unread,
  // Success is the status alone: a 201 or 204 with no body is as good as any.
  addAccount: unread,
  newAddAccount: unread,
  fetchAccountDetailMetadata: accountDetailMetadataAnswer,
  fetchCardAuthAgreement: looseObject({
    agreement: pipe(string(), minLength(1)),
    header: text,
    signature_label: text,
  }),
  fetchNotificationSettings: listOf(notificationCategory),
  updateNotificationSetting: unread,
  addDeviceToken: unread,
  fetchUserProfileDevices: devicesAnswer,
  fetchRecaptchaSitekey: looseObject({ sitekey: text }),
  fetchPaymentHistory: historyAnswer,
  fetchPaymentDetail: paymentDetail,
  fetchCustomerPaymentHistoryReport: historyReport,
  fetchScheduledPayments: looseObject({
    scheduled_payments: optional(listOf(scheduledPayment), []),
  }),
  fetchScheduledPaymentDetail: anyRecord,
  fetchScheduledPaymentItems: looseObject({ items: optional(listOf(scheduleItem), []) }),
  deleteScheduledPayment: unread,
  skipScheduledPaymentItem: unread,
  fetchVaultedItems: looseObject({ vault_tokens: optional(listOf(vaultItem), []) }),
  deleteVaultedItems: unread,
  lookupConvFee: looseObject({ convenience_fee: amountText }),
  getCheckout: checkoutAnswer,
  processTokenPayment: union([paymentAnswer, literal('')]),
  fetchScheduleSummary: scheduleSummaryAnswer,
  sendReceipt: unread,
  fetchMerchantUiConfig: looseObject({ nacha_supported: flag }),
  fetchNachaTemplate: looseObject({ nacha_template: pipe(string(), minLength(1)) }),
  fetchUserProfile: profileAnswer,
  updateUserProfile: union([profileAnswer, literal('')]),
} satisfies Record<OperationName, GenericSchema>;

/** What the client hands over for an operation: its schema's output. */
export type AnswerOf<Name extends OperationName> = InferOutput<(typeof ANSWERS)[Name]>;

/** What went wrong, by field path and expectation only: the answer's values are never kept. */
export interface AnswerProblem {
  path: string;
  expected: string | null;
}

export type AnswerReading =
  { readable: true; data: unknown } | { readable: false; problems: AnswerProblem[] };

export function readAnswer(name: OperationName, data: unknown): AnswerReading {
  const result = safeParse(ANSWERS[name] as GenericSchema, data);
  if (result.success) return { readable: true, data: result.output };
  return {
    readable: false,
    problems: result.issues.slice(0, 5).map((issue) => ({
      path: getDotPath(issue) ?? '',
      expected: issue.expected,
    })),
  };
}
