/*
 * Describes the answers of the calls made without a session and ties each to its operation in
 * SIGN_IN_ANSWERS. Most parts of the merchant's configuration may be absent, while the merchant
 * list and the login token are required.
 */
import {
  array,
  literal,
  minLength,
  optional,
  pipe,
  string,
  union,
  type GenericSchema,
} from 'valibot';
import { text, flag, fields, unread } from './answerKit';
import type { OperationName } from './operations';

// The answers of the calls made before sign-in; they travel with the sign-in screens.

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

/**
 * The lists here use valibot's array, so one bad entry, such as a registration field without a
 * name, is an error for the list rather than being skipped.
 */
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

export const MERCHANT_LIST_FIELD = 'customer-mobile-app-merchants';

/**
 * The constant serves as a computed key, so the schema and its readers share one spelling.
 */
export const merchantListAnswer = fields({
  [MERCHANT_LIST_FIELD]: array(fields({ subdomain: string(), name: text })),
});

/**
 * minLength(1) makes an empty token a failed answer instead of a session without a usable token.
 */
export const loginAnswer = fields({ token: pipe(string(), minLength(1)) });

/** A confirmation text may come; an empty body is fine too. */
const confirmation = union([fields({ message: text }), literal('')]);

export const SIGN_IN_ANSWERS = {
  fetchAppConfig: appConfigAnswer,
  fetchMobileMerchants: merchantListAnswer,
  login: loginAnswer,
  logout: unread,
  resetPassword: unread,
  setPassword: confirmation,
  registerCustomer: unread,
  registerCustomerNew: unread,
} satisfies Partial<Record<OperationName, GenericSchema>>;
