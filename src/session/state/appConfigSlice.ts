import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AnswerOf } from '../../foundation/answers';
import { toStoredFailure, type StoredFailure } from '../../foundation/failures';

/** Branding and texts of the merchant (`merchant.ui_config`). */
export interface MerchantUiConfig {
  primary_color?: string;
  logo?: string;
  auth_terms?: string;
  auth_terms_label?: string;
  auth_terms_agreement_label?: string;
  ebpp_customer_payment_selection_prompt?: string;
  ebpp_customer_payment_history_prompt?: string;
  hpp_customer_payment_confirmation_prompt?: string;
  card_payment_method_label?: string;
  ach_payment_method_label?: string;
  hpp_terms_and_conditions_header?: string;
  hpp_terms_and_conditions_body?: string;
  [field: string]: unknown;
}

export interface FeatureFlags {
  use_new_payment_scheduler?: boolean;
  use_user_profiles?: boolean;
  use_mobile_biometrics?: boolean;
  [flag: string]: unknown;
}

/** One field the registration form asks for. */
export interface RegistrationField {
  name: string;
  label?: string;
  placeholder?: string;
  [field: string]: unknown;
}

export interface MerchantDescription {
  ui_config?: MerchantUiConfig;
  primary_color?: string;
  [field: string]: unknown;
}

export interface AppConfigState {
  isFetching: boolean;
  error: StoredFailure | string;
  merchant: MerchantDescription;
  feature_flags?: FeatureFlags;
  has_conv_fees?: boolean;
  payment_methods?: string[];
  merchant_absorbed_cfee?: boolean;
  account_field_types?: unknown;
  account_result_fields?: unknown;
  account_field_labels?: Record<string, string>;
  has_add_account_form_config?: boolean;
  account_lookup_fields?: unknown;
  has_customer_registration_form_config?: boolean;
  customer_registration_fields?: RegistrationField[];
  sms_source_is_user_profiles?: boolean;
  [field: string]: unknown;
}

export const initialAppConfigState: AppConfigState = {
  isFetching: true,
  error: '',
  merchant: {},
};

export const FETCHING_APP_CONFIG = createAction('FETCHING_APP_CONFIG');
/** The merchant configuration as the service answers it. */
export type AppConfigAnswer = AnswerOf<'fetchAppConfig'>;

export const FETCHING_APP_CONFIG_SUCCESS = createAction<{ appConfig: AppConfigAnswer }>(
  'FETCHING_APP_CONFIG_SUCCESS',
);
export const FETCHING_APP_CONFIG_FAILURE = createAction<{ error: StoredFailure | string }>(
  'FETCHING_APP_CONFIG_FAILURE',
);

/** The success action for a configuration the caller fetched itself. */
export const fetchingAppConfigSuccess = (appConfig: AppConfigAnswer) =>
  FETCHING_APP_CONFIG_SUCCESS({ appConfig });

/** The failure action; the failure is kept as plain data. */
export const fetchingAppConfigFailure = (failure: unknown) =>
  FETCHING_APP_CONFIG_FAILURE({ error: toStoredFailure(failure) });

export const appConfigReducer = createReducer(initialAppConfigState, (builder) => {
  builder
    .addCase(FETCHING_APP_CONFIG, (state) => {
      state.isFetching = true;
    })
    .addCase(FETCHING_APP_CONFIG_SUCCESS, (state, { payload }) => {
      state.isFetching = false;
      // The device's own bookkeeping is never taken from an answer.
      const { isFetching: _f, error: _e, ...fields } = payload.appConfig;
      Object.assign(state, fields);
    })
    .addCase(FETCHING_APP_CONFIG_FAILURE, (state, { payload }) => {
      state.isFetching = false;
      state.error = payload.error;
    });
});
