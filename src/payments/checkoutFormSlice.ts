import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import { isRecord } from '../foundation/serviceValues';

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
  form: Record<string, unknown>;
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

/** A field description as far as it is readable: a field needs a name. */
function readField(value: unknown): FieldDescription[] {
  if (!isRecord(value) || typeof value.name !== 'string' || value.name === '') return [];
  const field: FieldDescription = { ...value, name: value.name };
  if (field.label !== undefined && typeof field.label !== 'string') delete field.label;
  if (field.options !== undefined) {
    field.options = Array.isArray(field.options)
      ? field.options.filter(isRecord).map((option) => ({
          label: typeof option.label === 'string' ? option.label : String(option.value ?? ''),
          value: option.value,
        }))
      : undefined;
  }
  return [field];
}

/**
 * The service's form description with its groups and settings made safe to draw: unreadable
 * groups and fields are dropped and a malformed `ui_config` falls back to the default labels.
 */
export function readCheckoutForm(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) return {};
  const form: Record<string, unknown> = { ...body };
  form.field_groups = Array.isArray(body.field_groups)
    ? body.field_groups.filter(isRecord).map((group) => ({
        ...group,
        fields: Array.isArray(group.fields) ? group.fields.flatMap(readField) : [],
      }))
    : [];
  if ('ui_config' in form && !isRecord(form.ui_config)) delete form.ui_config;
  if ('values' in form) delete form.values;
  if ('initialized' in form) delete form.initialized;
  return form;
}

export const initializeCheckoutForm = (form: unknown, initialValues: unknown) =>
  INITIALIZE_CHECKOUT_FORM({
    form: readCheckoutForm(form),
    initialValues: isRecord(initialValues) ? initialValues : {},
  });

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
