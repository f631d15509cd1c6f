import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import type { AnswerOf } from '../foundation/answers';

export interface FieldOption {
  label?: string;
  value?: unknown;
}

export interface FieldDescription {
  name: string;
  label?: string;
  default?: unknown;
  required?: boolean;
  hidden?: boolean;
  readonly?: boolean;
  options?: FieldOption[];
  confirm?: boolean;
  [field: string]: unknown;
}

export interface FieldGroup {
  fields: FieldDescription[];
  [field: string]: unknown;
}

export interface CheckoutUiConfig {
  receipt_phone_label?: string;
  receipt_email_label?: string;
  show_default_success_fields?: boolean;
  hpp_terms_and_conditions_header?: string;
  hpp_terms_and_conditions_body?: string;
  [field: string]: unknown;
}

export interface CheckoutFormState {
  id: string | number | null;
  name: string;
  initialized: boolean;
  card_auth_agreement_config_id: string | number | null;
  field_groups: FieldGroup[];
  values: Record<string, unknown>;
  ui_config: CheckoutUiConfig;
  hide_graphic: boolean;
  payment_method: string | null;
  enable_recaptcha?: boolean;
  validationError?: boolean;
  nacha_lang: string;
  nacha_presentation_type: string;
  can_send_customer_receipt: boolean;
  autoload_success_callback_url: boolean;
  requires_paytoken: boolean;
  success_callback_url: string;
  [field: string]: unknown;
}

export const defaultCheckoutUiConfig: CheckoutUiConfig = {
  receipt_phone_label: 'Mobile Phone Number',
  receipt_email_label: 'Email',
};

export const initialCheckoutFormState: CheckoutFormState = {
  id: null,
  name: '',
  initialized: false,
  card_auth_agreement_config_id: null,
  field_groups: [],
  values: {},
  ui_config: defaultCheckoutUiConfig,
  hide_graphic: true,
  payment_method: null,
  nacha_lang: 'en',
  nacha_presentation_type: 'web',
  can_send_customer_receipt: false,
  autoload_success_callback_url: false,
  requires_paytoken: false,
  success_callback_url: '',
};

export const INITIALIZE_CHECKOUT_FORM = createAction<{
  form: Partial<CheckoutFormState>;
  initialValues: Record<string, unknown>;
}>('INITIALIZE_CHECKOUT_FORM');
export const UPDATE_CHECKOUT_FORM_VALUE = createAction<{ name: string; value: unknown }>(
  'UPDATE_CHECKOUT_FORM_VALUE',
);
export const VALIDATION_ERROR_TRIGGER = createAction<{ validationError: boolean }>(
  'VALIDATION_ERROR_TRIGGER',
);
export const UNITIALIZE_CHECKOUT_FORM = createAction('UNITIALIZE_CHECKOUT_FORM');

export const checkoutFormReducer = createReducer(initialCheckoutFormState, (builder) => {
  builder
    .addCase(INITIALIZE_CHECKOUT_FORM, (state, { payload }) => ({
      ...state,
      initialized: true,
      values: { ...state.values, ...payload.initialValues },
      ...payload.form,
    }))
    .addCase(UPDATE_CHECKOUT_FORM_VALUE, (state, { payload }) => {
      state.values[payload.name] = payload.value;
    })
    .addCase(VALIDATION_ERROR_TRIGGER, (state, { payload }) => {
      state.validationError = payload.validationError;
    })
    .addCase(UNITIALIZE_CHECKOUT_FORM, (state) => ({
      ...initialCheckoutFormState,
      ui_config: { ...state.ui_config },
    }));
});

/** The form description of a checkout answer, as the client has read it. */
export type CheckoutFormAnswer = AnswerOf<'getCheckout'>['checkout_form'];

/** The description without the slice's own bookkeeping, which no answer may set. */
function formFields(form: Partial<CheckoutFormAnswer>): Partial<CheckoutFormState> {
  const { values: _values, initialized: _initialized, ...fields } = form;
  // An absent or null `ui_config` keeps the default labels.
  if (!fields.ui_config) delete fields.ui_config;
  return fields as Partial<CheckoutFormState>;
}

export const initializeCheckoutForm = (
  form: Partial<CheckoutFormAnswer>,
  initialValues: Record<string, unknown>,
) => INITIALIZE_CHECKOUT_FORM({ form: formFields(form), initialValues });

const DIGITS_ONLY = new Set(['card_number', 'card_cvc']);

export const updateCheckoutFormValue = (name: string, value: unknown) =>
  UPDATE_CHECKOUT_FORM_VALUE({
    name,
    value: DIGITS_ONLY.has(name) ? String(value ?? '').replace(/\D/g, '') : value,
  });

export const errorTrigger = (validationError: boolean) =>
  VALIDATION_ERROR_TRIGGER({ validationError });

export const unitializeCheckoutForm = () => UNITIALIZE_CHECKOUT_FORM();

export const selectCheckoutForm = (state: RootState) => state.checkoutForm;

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('checkoutForm', checkoutFormReducer);
