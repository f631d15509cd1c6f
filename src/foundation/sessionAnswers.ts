/*
 * Describes, as valibot schemas, what the answers of signed-in calls must look like, and ties each
 * schema to its operation in SESSION_ANSWERS. Small schemas for one record are nested into the
 * larger answers, so a change to one reaches every answer built on it. Some schemas also reshape
 * what they read, filling in absent lists and labels, so the parsed output can differ from the
 * body that was sent.
 */
import {
  array,
  literal,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
} from 'valibot';
import {
  maybe,
  text,
  flag,
  id,
  numeral,
  amountText,
  fields,
  recordOf,
  anyRecord,
  listOf,
  unread,
} from './answerKit';
import type { OperationName } from './operations';

// The answers of session calls: fetched with the first of them, after sign-in, to keep the
// sign-in screens light.

export const meAnswer = fields({
  profile: optional(fields({ name: text, first_name: text, last_name: text, subdomain: text })),
  accounts: optional(array(fields({ customer_id: optional(nullable(id)) }))),
  permissions: optional(array(fields({ id: string() }))),
  email: text,
  first_name: text,
  last_name: text,
});

const smsPhone = fields({
  id,
  sms_phone: maybe(fields({ phone_number: text })),
});

/**
 * The default applies only when the key is absent (undefined); any other value, null included,
 * goes on to listOf.
 */
export const phonesAnswer = fields({ user_sms_phones: optional(listOf(smsPhone), []) });

const profileAnswer = fields({
  id: maybe(id),
  first_name: text,
  last_name: text,
  language_preference: text,
});

/**
 * Channels whose value is not a boolean are dropped instead of failing the category: { email:
 * true, sms: null } is read as { email: true }. Absent subscriptions become an empty object, so
 * they can be enumerated without a check.
 */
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

/**
 * Here items has no default, so an absent list stays undefined and can be told from an empty one.
 * time_info may be left out, but once present it needs all three parts, with hour and minute as
 * numbers: an hour sent as "9" is refused.
 */
const scheduleSummaryAnswer = fields({
  description: maybe(fields({ summary: text })),
  schedule_summary: text,
  items: optional(listOf(fields({ scheduled_date: string(), amount: numeral }))),
  time_info: optional(fields({ hour: number(), minute: number(), timezone: string() })),
});

const accountDetailsMessage = fields({ msg: text, level: text });

/**
 * The optional parts carry no defaults, so a part that was not sent stays undefined and differs
 * from one sent empty. The enabled value of a payment method is admitted in any type, so its
 * reader has to interpret it.
 */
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

/**
 * A label that is not a string is replaced by the value's text, not by its own: { label: 7, value:
 * 3 } gets the label "3". The value itself passes through unconverted and may be undefined.
 */
const fieldOption = pipe(
  fields({ label: optional(unknown()), value: optional(unknown()) }),
  transform((option) => ({
    label: typeof option.label === 'string' ? option.label : String(option.value ?? ''),
    value: option.value,
  })),
);

/**
 * A field without a non-empty name fails. The label may be absent but not null, since optional
 * lets only undefined through.
 */
const fieldDescription = fields({
  name: pipe(string(), minLength(1)),
  label: optional(string()),
  required: flag,
  hidden: flag,
  readonly: flag,
  confirm: flag,
  options: optional(listOf(fieldOption)),
});

/**
 * Both levels of the nesting default to an empty list, so groups and their fields can be looped
 * over directly. A field's options have no such default and may be undefined.
 */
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

/**
 * checkout_form has no fallback, so an answer without it fails as a whole, while absent
 * initial_values are read as an empty object.
 */
export const checkoutAnswer = fields({
  checkout_form: checkoutForm,
  initial_values: optional(anyRecord, {}),
});

/**
 * result and each success_data value are admitted in any type; narrow them before use.
 */
const paymentAnswer = fields({
  pn_ref: maybe(numeral),
  auth_code: maybe(numeral),
  result: optional(unknown()),
  success_data: optional(
    listOf(fields({ target: text, label: text, name: text, value: optional(unknown()) })),
  ),
});

/**
 * Unlike in paymentAnswer, pn_ref is not wrapped in maybe here, so a history entry has to carry
 * it.
 */
const historyEntry = fields({ pn_ref: numeral, payment_data: optional(anyRecord) });

export const historyAnswer = fields({ payments: optional(listOf(historyEntry), []) });

/**
 * A column without a label is shown under its field name: { field_name: 'amount' } gets the label
 * "amount". The fallback uses ??, so an empty label is kept.
 */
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

/**
 * customer_id can come on the payment itself or inside payment_data, and either may be missing;
 * nothing here prefers one or checks that they agree.
 */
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

/**
 * Card and account details sit side by side and each may be missing; the schema does not tie them
 * to payment_method.
 */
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

/**
 * satisfies rejects a key that is not an OperationName yet keeps each schema's own type for
 * inference. Because of Partial, an operation left out raises no compile error. The entries built
 * with union yield an object or a string, so tell them apart before reading a field.
 */
export const SESSION_ANSWERS = {
  fetchMe: meAnswer,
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
} satisfies Partial<Record<OperationName, GenericSchema>>;
