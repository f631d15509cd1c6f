import {
  array,
  boolean,
  check,
  custom,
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
  type ObjectEntries,
  type InferOutput,
} from 'valibot';
import type { OperationName } from './operations';
import { isRecord } from './serviceValues';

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
/** A record (never a list, which valibot's object schemas would take) with these fields. */
function fields<Entries extends ObjectEntries>(entries: Entries) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), looseObject(entries));
}

/** A record whose every field fits one schema. */
function recordOf<Value extends GenericSchema>(value: Value) {
  return pipe(custom<Record<string, unknown>>(isRecord, 'a record'), record(string(), value));
}

/** Any record, its fields as they came. */
const anyRecord = recordOf(unknown());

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

const uiConfig = fields({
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

export const appConfigAnswer = fields({
  merchant: optional(fields({ ui_config: optional(uiConfig), primary_color: text })),
  feature_flags: optional(
    fields({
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
    array(fields({ name: string(), label: text, placeholder: text })),
  ),
  sms_source_is_user_profiles: flag,
});

export const meAnswer = fields({
  profile: optional(fields({ name: text, first_name: text, last_name: text, subdomain: text })),
  accounts: optional(array(fields({ customer_id: optional(nullable(id)) }))),
  permissions: optional(array(fields({ id: string() }))),
  email: text,
  first_name: text,
  last_name: text,
});

export const MERCHANT_LIST_FIELD = 'customer-mobile-app-merchants';

export const merchantListAnswer = fields({
  [MERCHANT_LIST_FIELD]: array(fields({ subdomain: string(), name: text })),
});

export const loginAnswer = fields({ token: pipe(string(), minLength(1)) });

/** A confirmation text may come; an empty body is fine too. */
const confirmation = union([fields({ message: text }), literal('')]);

const smsPhone = fields({
  id,
  sms_phone: maybe(fields({ phone_number: text })),
});

export const phonesAnswer = fields({ user_sms_phones: optional(listOf(smsPhone), []) });

const profileAnswer = fields({
  id: maybe(id),
  first_name: text,
  last_name: text,
  language_preference: text,
});

const notificationCategory = fields({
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

const devicesAnswer = fields({
  push_notification_devices: optional(listOf(fields({ device_token: text })), []),
});

const scheduleSummaryAnswer = fields({
  description: maybe(fields({ summary: text })),
  schedule_summary: text,
  items: optional(listOf(fields({ scheduled_date: string(), amount: numeral }))),
  time_info: optional(fields({ hour: number(), minute: number(), timezone: string() })),
});

const accountDetailsMessage = fields({ msg: text, level: text });

export const accountDetailMetadataAnswer = fields({
  payment_methods: optional(recordOf(fields({ enabled: optional(unknown()) }))),
  amount_fields: optional(listOf(anyRecord)),
  account_data: optional(anyRecord),
  schedpay_config: maybe(fields({ custom_options: maybe(recordOf(anyRecord)) })),
  schedule_frequencies: optional(listOf(fields({ label: text, field_value: text }))),
  denied_permissions: optional(listOf(string())),
  // Null says there is no message for this amount: it replaces the one shown before.
  account_details_message: maybe(accountDetailsMessage),
});

const fieldOption = pipe(
  fields({ label: optional(unknown()), value: optional(unknown()) }),
  transform((option) => ({
    label: typeof option.label === 'string' ? option.label : String(option.value ?? ''),
    value: option.value,
  })),
);

const fieldDescription = fields({
  name: pipe(string(), minLength(1)),
  label: optional(string()),
  required: flag,
  hidden: flag,
  readonly: flag,
  confirm: flag,
  options: optional(listOf(fieldOption)),
});

export const checkoutForm = fields({
  id: maybe(id),
  name: text,
  card_auth_agreement_config_id: maybe(id),
  field_groups: optional(listOf(fields({ fields: optional(listOf(fieldDescription), []) })), []),
  ui_config: maybe(anyRecord),
  payment_method: text,
  enable_recaptcha: flag,
  can_send_customer_receipt: flag,
  hide_graphic: flag,
  nacha_lang: text,
  nacha_presentation_type: text,
});

export const checkoutAnswer = fields({
  checkout_form: checkoutForm,
  initial_values: optional(anyRecord, {}),
});

const paymentAnswer = fields({
  pn_ref: maybe(numeral),
  auth_code: maybe(numeral),
  result: optional(unknown()),
  success_data: optional(
    listOf(fields({ target: text, label: text, name: text, value: optional(unknown()) })),
  ),
});

const historyEntry = fields({ pn_ref: numeral, payment_data: optional(anyRecord) });

export const historyAnswer = fields({ payments: optional(listOf(historyEntry), []) });

const historyReport = fields({
  columns: optional(
    listOf(
      pipe(
        fields({ field_name: string(), label: text }),
        transform((column) => ({ ...column, label: column.label ?? column.field_name })),
      ),
    ),
  ),
});

const paymentDetail = fields({
  payment_data: optional(fields({ scheduled_payment_id: maybe(id), amount: maybe(numeral) })),
});

const scheduledPayment = fields({
  id,
  customer_id: maybe(id),
  payment_method: text,
  payment_data: maybe(fields({ amount: maybe(numeral), customer_id: maybe(id) })),
  scheduled_task: maybe(
    fields({
      frequency: text,
      next_run: text,
      ends: text,
      starts: text,
      description: maybe(fields({ summary: text })),
    }),
  ),
});

const scheduleItem = fields({
  id,
  status: text,
  scheduled_date: text,
  process_dt: text,
  payment_data: maybe(fields({ payment_method: text, amount: maybe(numeral) })),
});

const vaultItem = fields({
  id,
  token: text,
  payment_method: text,
  payment_method_detail: maybe(
    fields({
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
  registerPhone: fields({ id }),
  deletePhone: unread,
  optInPhone: unread,
  updatePhone: unread,
  // Success is the status alone: a 201 or 204 with no body is as good as any.
  addAccount: unread,
  newAddAccount: unread,
  fetchAccountDetailMetadata: accountDetailMetadataAnswer,
  fetchCardAuthAgreement: fields({
    agreement: pipe(string(), minLength(1)),
    header: text,
    signature_label: text,
  }),
  fetchNotificationSettings: listOf(notificationCategory),
  updateNotificationSetting: unread,
  addDeviceToken: unread,
  fetchUserProfileDevices: devicesAnswer,
  fetchRecaptchaSitekey: fields({ sitekey: text }),
  fetchPaymentHistory: historyAnswer,
  fetchPaymentDetail: paymentDetail,
  fetchCustomerPaymentHistoryReport: historyReport,
  fetchScheduledPayments: fields({
    scheduled_payments: optional(listOf(scheduledPayment), []),
  }),
  fetchScheduledPaymentDetail: anyRecord,
  fetchScheduledPaymentItems: fields({ items: optional(listOf(scheduleItem), []) }),
  deleteScheduledPayment: unread,
  skipScheduledPaymentItem: unread,
  fetchVaultedItems: fields({ vault_tokens: optional(listOf(vaultItem), []) }),
  deleteVaultedItems: unread,
  lookupConvFee: fields({ convenience_fee: amountText }),
  getCheckout: checkoutAnswer,
  processTokenPayment: union([paymentAnswer, literal('')]),
  fetchScheduleSummary: scheduleSummaryAnswer,
  sendReceipt: unread,
  fetchMerchantUiConfig: fields({ nacha_supported: flag }),
  fetchNachaTemplate: fields({ nacha_template: pipe(string(), minLength(1)) }),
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
