import * as v from 'valibot';
import type { OperationName } from './operations';

/**
 * The shape of each operation's answer, as far as the client reads it. Fields the client does
 * not read are let through as they came; a field it reads with the wrong type makes the whole
 * answer unreadable, so that nothing a screen cannot draw reaches the store.
 */

const text = v.optional(v.string());
const flag = v.optional(v.boolean());
const id = v.union([v.string(), v.number()]);

/** Answers whose body nobody reads: anything, even an empty body, is fine. */
const unread = v.unknown();

/**
 * Answers of screens still being built: any JSON object or list. Their own fields are read
 * defensively where they are used.
 */
// The list comes first: an object schema would also take a list, turned into an object.
const loose = v.union([v.array(v.unknown()), v.looseObject({})]);

const uiConfig = v.looseObject({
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

export const appConfigAnswer = v.looseObject({
  merchant: v.optional(v.looseObject({ ui_config: v.optional(uiConfig), primary_color: text })),
  feature_flags: v.optional(
    v.looseObject({
      use_new_payment_scheduler: flag,
      use_user_profiles: flag,
      use_mobile_biometrics: flag,
    }),
  ),
  has_conv_fees: flag,
  payment_methods: v.optional(v.array(v.string())),
  merchant_absorbed_cfee: flag,
  has_add_account_form_config: flag,
  has_customer_registration_form_config: flag,
  customer_registration_fields: v.optional(
    v.array(v.looseObject({ name: v.string(), label: text, placeholder: text })),
  ),
  sms_source_is_user_profiles: flag,
});

export const meAnswer = v.looseObject({
  profile: v.optional(
    v.looseObject({ name: text, first_name: text, last_name: text, subdomain: text }),
  ),
  accounts: v.optional(v.array(v.looseObject({ customer_id: v.optional(v.nullable(id)) }))),
  permissions: v.optional(v.array(v.looseObject({ id: v.string() }))),
  email: text,
  first_name: text,
  last_name: text,
});

export const MERCHANT_LIST_FIELD = 'customer-mobile-app-merchants';

export const merchantListAnswer = v.looseObject({
  [MERCHANT_LIST_FIELD]: v.array(v.looseObject({ subdomain: v.string(), name: text })),
});

export const loginAnswer = v.looseObject({ token: v.pipe(v.string(), v.minLength(1)) });

/** A confirmation text may come; an empty body is fine too. */
const confirmation = v.union([v.looseObject({ message: text }), v.literal('')]);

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
  fetchSMSPhoneNumbers: v.looseObject({ user_sms_phones: v.optional(v.array(v.unknown())) }),
  registerPhone: v.looseObject({ id: v.optional(v.nullable(id)) }),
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
  fetchScheduledPayments: v.looseObject({ scheduled_payments: v.optional(v.unknown()) }),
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
  fetchUserProfile: v.looseObject({ id: v.optional(v.nullable(id)) }),
  updateUserProfile: loose,
} satisfies Record<OperationName, v.GenericSchema>;

/** What went wrong, by field path and expectation only: the answer's values are never kept. */
export interface AnswerProblem {
  path: string;
  expected: string | null;
}

export type AnswerReading =
  { readable: true; data: unknown } | { readable: false; problems: AnswerProblem[] };

export function readAnswer(name: OperationName, data: unknown): AnswerReading {
  const result = v.safeParse(ANSWERS[name] as v.GenericSchema, data);
  if (result.success) return { readable: true, data: result.output };
  return {
    readable: false,
    problems: result.issues.slice(0, 5).map((issue) => ({
      path: v.getDotPath(issue) ?? '',
      expected: issue.expected,
    })),
  };
}
