import {
  array,
  boolean,
  getDotPath,
  literal,
  looseObject,
  minLength,
  nullable,
  number,
  optional,
  pipe,
  safeParse,
  string,
  union,
  unknown,
  type GenericSchema,
} from 'valibot';
import type { OperationName } from './operations';

/**
 * The shape of each operation's answer, as far as the client reads it. Fields the client does
 * not read are let through as they came; a field it reads with the wrong type makes the whole
 * answer unreadable, so that nothing a screen cannot draw reaches the store.
 */

const text = optional(string());
const flag = optional(boolean());
const id = union([string(), number()]);

/** Answers whose body nobody reads: anything, even an empty body, is fine. */
const unread = unknown();

/**
 * Answers of screens still being built: any JSON object or list. Their own fields are read
 * defensively where they are used.
 */
// The list comes first: an object schema would also take a list, turned into an object.
const loose = union([array(unknown()), looseObject({})]);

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
  fetchSMSPhoneNumbers: looseObject({ user_sms_phones: optional(array(unknown())) }),
  registerPhone: looseObject({ id: optional(nullable(id)) }),
  deletePhone: unread,
  optInPhone: unread,
  updatePhone: unread,
  addAccount: loose,
  newAddAccount: loose,
  fetchAccountDetailMetadata: loose,
  fetchCardAuthAgreement: loose,
  fetchNotificationSettings: loose,
  updateNotificationSetting: unread,
  addDeviceToken: unread,
  fetchUserProfileDevices: loose,
  fetchRecaptchaSitekey: loose,
  fetchPaymentHistory: loose,
  fetchPaymentDetail: loose,
  fetchCustomerPaymentHistoryReport: loose,
  fetchScheduledPayments: looseObject({ scheduled_payments: optional(unknown()) }),
  fetchScheduledPaymentDetail: loose,
  fetchScheduledPaymentItems: loose,
  deleteScheduledPayment: unread,
  skipScheduledPaymentItem: unread,
  fetchVaultedItems: loose,
  deleteVaultedItems: unread,
  lookupConvFee: loose,
  getCheckout: loose,
  processTokenPayment: loose,
  fetchScheduleSummary: loose,
  sendReceipt: unread,
  fetchMerchantUiConfig: loose,
  fetchNachaTemplate: loose,
  fetchUserProfile: looseObject({ id: optional(nullable(id)) }),
  updateUserProfile: loose,
} satisfies Record<OperationName, GenericSchema>;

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
