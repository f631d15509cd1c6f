import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import type { Schedule, ScheduleSummary } from '../scheduling/schedule';
import { toStoredFailure, type StoredFailure } from '../foundation/failures';

export type PaymentMethodKey = 'card' | 'ach' | 'card_token' | 'ach_token' | (string & {});
export type TransactionType = 'sale' | 'scheduled_sale';

/** One amount option, prepared from the account's metadata. */
export interface AmountField {
  type?: string;
  label?: string;
  field_value?: string;
  default_field_value?: string;
  min_field_value?: string;
  max_field_value?: string;
  amount?: string;
  error?: string;
  [field: string]: unknown;
}

/** One saved payment method, as the service lists it. */
export interface VaultItem {
  id: string | number;
  token?: string;
  payment_method?: string;
  payment_method_detail?: {
    card_brand?: string;
    card_last_four?: string;
    card_expiration?: string;
    account_last_four?: string;
  };
}

export interface PaymentState {
  accountData: Record<string, unknown>;
  amountFields: AmountField[];
  customer_id: string | null;
  convenienceFee: string;
  doNotAllowCards: boolean;
  showCannotSchedulePaymentWithCardError: boolean;
  initialized: boolean;
  nachaSupported: boolean;
  paymentMethod: string | null;
  paymentDateSummaryError: string | null;
  selected_amount_field_index: number;
  selected_vault_item_index: number;
  selected_until_amount_paid_option_index: number;
  schedule: Schedule | null;
  schedule_type: string | null;
  schedule_summary: ScheduleSummary | null;
  transaction_type: string;
  vaultedItems: VaultItem[];
  error: StoredFailure | string | null;
}

export const initialPaymentState: PaymentState = {
  accountData: {},
  amountFields: [],
  customer_id: null,
  convenienceFee: '0.00',
  doNotAllowCards: false,
  showCannotSchedulePaymentWithCardError: false,
  initialized: false,
  nachaSupported: false,
  paymentMethod: null,
  paymentDateSummaryError: null,
  selected_amount_field_index: 0,
  selected_vault_item_index: 0,
  selected_until_amount_paid_option_index: 0,
  schedule: null,
  schedule_type: null,
  schedule_summary: null,
  transaction_type: 'sale',
  vaultedItems: [],
  error: null,
};

export const INITIALIZE_PAYMENT_FOR_CUSTOMER = createAction<{
  customer_id: string;
  amountFields: AmountField[];
  accountData: Record<string, unknown>;
  paymentMethod: string;
}>('INITIALIZE_PAYMENT_FOR_CUSTOMER');
export const UNINITIALIZE_PAYMENT_FOR_CUSTOMER = createAction('UNINITIALIZE_PAYMENT_FOR_CUSTOMER');
export const UPDATE_PAYMENT_METHOD = createAction<{ paymentMethod: string | null }>(
  'UPDATE_PAYMENT_METHOD',
);
export const UPDATE_TRANSACTION_TYPE = createAction<{ transaction_type: string }>(
  'UPDATE_TRANSACTION_TYPE',
);
export const UPDATE_CONV_FEE = createAction<{ convenienceFee: string }>('UPDATE_CONV_FEE');
export const UPDATE_SCHEDULE = createAction<{ schedule: Schedule | null }>('UPDATE_SCHEDULE');
export const UPDATE_AMOUNT_FIELDS = createAction<{ amountFields: AmountField[] }>(
  'UPDATE_AMOUNT_FIELDS',
);
export const UPDATE_SCHEDULE_TYPE = createAction<{ schedule_type: string | null }>(
  'UPDATE_SCHEDULE_TYPE',
);
export const UPDATE_UNTIL_AMOUNT_PAID_OPTION_INDEX = createAction<{ index: number }>(
  'UPDATE_UNTIL_AMOUNT_PAID_OPTION_INDEX',
);
export const UPDATE_DO_NOT_ALLOW_CARDS = createAction<{
  doNotAllowCards: boolean;
  showCannotSchedulePaymentWithCardError: boolean;
}>('UPDATE_DO_NOT_ALLOW_CARDS');
export const UPDATE_SELECTED_AMOUNT_FIELD_INDEX = createAction<{ index: number }>(
  'UPDATE_SELECTED_AMOUNT_FIELD_INDEX',
);
export const UPDATE_SELECTED_VAULT_ITEM_IX = createAction<{ index: number }>(
  'UPDATE_SELECTED_VAULT_ITEM_IX',
);
export const FETCH_AND_SET_SCHEDULE_SUMMARY_SUCCESS = createAction<{
  schedule_summary: ScheduleSummary;
}>('FETCH_AND_SET_SCHEDULE_SUMMARY_SUCCESS');
export const FETCH_AND_SET_SCHEDULE_SUMMARY_ERROR = createAction<{ error: string | null }>(
  'FETCH_AND_SET_SCHEDULE_SUMMARY_ERROR',
);
export const FETCHING_PAYMENT_FAILURE = createAction<{ error: StoredFailure | string }>(
  'FETCHING_PAYMENT_FAILURE',
);
export const FETCHING_VAULTED_ITEMS_SUCCESS = createAction<{ vaultedItems: VaultItem[] }>(
  'FETCHING_VAULTED_ITEMS_SUCCESS',
);
export const FETCHING_MERCHANT_UI_CONFIG_SUCCESS = createAction<{ nachaSupported: boolean }>(
  'FETCHING_MERCHANT_UI_CONFIG_SUCCESS',
);
export const FETCHING_MERCHANT_UI_CONFIG_FAILURE = createAction<{ error: StoredFailure }>(
  'FETCHING_MERCHANT_UI_CONFIG_FAILURE',
);
export const SAVE_SCHEDULER_V1 = createAction<{ schedule: Schedule }>('SAVE_SCHEDULER_V1');
export const SAVE_SCHEDULER_V2 = createAction<{
  schedule_type: string | null;
  selected_until_amount_paid_option_index: number;
  schedule: Schedule | null;
  schedule_summary: ScheduleSummary | null;
}>('SAVE_SCHEDULER_V2');

export const paymentReducer = createReducer(initialPaymentState, (builder) => {
  builder
    .addCase(INITIALIZE_PAYMENT_FOR_CUSTOMER, (state, { payload }) => {
      state.customer_id = payload.customer_id;
      state.amountFields = payload.amountFields;
      state.accountData = payload.accountData;
      state.paymentMethod = payload.paymentMethod;
      state.initialized = true;
    })
    .addCase(UNINITIALIZE_PAYMENT_FOR_CUSTOMER, () => initialPaymentState)
    .addCase(UPDATE_PAYMENT_METHOD, (state, { payload }) => {
      state.paymentMethod = payload.paymentMethod;
      state.error = null;
    })
    .addCase(UPDATE_TRANSACTION_TYPE, (state, { payload }) => {
      for (const field of state.amountFields) delete field.error;
      state.transaction_type = payload.transaction_type;
    })
    .addCase(UPDATE_CONV_FEE, (state, { payload }) => {
      state.convenienceFee = payload.convenienceFee;
    })
    .addCase(UPDATE_SCHEDULE, (state, { payload }) => {
      state.schedule = payload.schedule;
    })
    .addCase(UPDATE_AMOUNT_FIELDS, (state, { payload }) => {
      state.amountFields = payload.amountFields;
    })
    .addCase(UPDATE_SCHEDULE_TYPE, (state, { payload }) => {
      state.schedule_type = payload.schedule_type;
    })
    .addCase(UPDATE_UNTIL_AMOUNT_PAID_OPTION_INDEX, (state, { payload }) => {
      state.selected_until_amount_paid_option_index = payload.index;
    })
    .addCase(UPDATE_DO_NOT_ALLOW_CARDS, (state, { payload }) => {
      state.doNotAllowCards = payload.doNotAllowCards;
      state.showCannotSchedulePaymentWithCardError = payload.showCannotSchedulePaymentWithCardError;
    })
    .addCase(UPDATE_SELECTED_AMOUNT_FIELD_INDEX, (state, { payload }) => {
      state.selected_amount_field_index = payload.index;
    })
    .addCase(UPDATE_SELECTED_VAULT_ITEM_IX, (state, { payload }) => {
      state.selected_vault_item_index = payload.index;
    })
    .addCase(FETCH_AND_SET_SCHEDULE_SUMMARY_SUCCESS, (state, { payload }) => {
      state.schedule_summary = payload.schedule_summary;
      state.paymentDateSummaryError = null;
    })
    .addCase(FETCH_AND_SET_SCHEDULE_SUMMARY_ERROR, (state, { payload }) => {
      state.paymentDateSummaryError = payload.error;
    })
    .addCase(FETCHING_PAYMENT_FAILURE, (state, { payload }) => {
      state.error = payload.error;
    })
    .addCase(FETCHING_VAULTED_ITEMS_SUCCESS, (state, { payload }) => {
      state.vaultedItems = payload.vaultedItems;
    })
    .addCase(FETCHING_MERCHANT_UI_CONFIG_SUCCESS, (state, { payload }) => {
      state.nachaSupported = payload.nachaSupported;
      state.error = null;
    })
    .addCase(SAVE_SCHEDULER_V1, (state, { payload }) => {
      state.schedule = payload.schedule;
      state.transaction_type = 'scheduled_sale';
    })
    .addCase(SAVE_SCHEDULER_V2, (state, { payload }) => {
      state.schedule_type = payload.schedule_type;
      state.selected_until_amount_paid_option_index =
        payload.selected_until_amount_paid_option_index;
      state.schedule = payload.schedule;
      state.schedule_summary = payload.schedule_summary;
      state.transaction_type = 'scheduled_sale';
    });
});

// Plain action creators under the names the screens use.
export const uninitializePaymentForCustomer = () => UNINITIALIZE_PAYMENT_FOR_CUSTOMER();
export const setPaymentMethod = (paymentMethod: string | null) =>
  UPDATE_PAYMENT_METHOD({ paymentMethod });
export const setTransactionType = (transaction_type: string) =>
  UPDATE_TRANSACTION_TYPE({ transaction_type });
export const updateConvenienceFee = (convenienceFee: string) => UPDATE_CONV_FEE({ convenienceFee });
export const setSchedule = (schedule: Schedule | null) => UPDATE_SCHEDULE({ schedule });
export const updateAmountFields = (amountFields: AmountField[]) =>
  UPDATE_AMOUNT_FIELDS({ amountFields });
export const updateScheduleType = (schedule_type: string | null) =>
  UPDATE_SCHEDULE_TYPE({ schedule_type });
export const updateUntilAmountPaidOptionIndex = (index: number) =>
  UPDATE_UNTIL_AMOUNT_PAID_OPTION_INDEX({ index });
export const setDoNotAllowCards = (
  doNotAllowCards: boolean,
  showCannotSchedulePaymentWithCardError: boolean,
) => UPDATE_DO_NOT_ALLOW_CARDS({ doNotAllowCards, showCannotSchedulePaymentWithCardError });
export const setSelectedAmountFieldIndex = (index: number) =>
  UPDATE_SELECTED_AMOUNT_FIELD_INDEX({ index });
export const setSelectedVaultItemIx = (index: number) => UPDATE_SELECTED_VAULT_ITEM_IX({ index });
export const setScheduleSummary = (schedule_summary: ScheduleSummary) =>
  FETCH_AND_SET_SCHEDULE_SUMMARY_SUCCESS({ schedule_summary });
export const setScheduleSummaryError = (error: string | null) =>
  FETCH_AND_SET_SCHEDULE_SUMMARY_ERROR({ error });
export const fetchPaymentFailure = (error: unknown) =>
  FETCHING_PAYMENT_FAILURE({
    error: typeof error === 'string' ? error : toStoredFailure(error),
  });
export const fetchingVaultedItemsSuccess = (vaultedItems: VaultItem[]) =>
  FETCHING_VAULTED_ITEMS_SUCCESS({ vaultedItems });
export const fetchMerchantUiConfigSuccess = (nachaSupported: boolean) =>
  FETCHING_MERCHANT_UI_CONFIG_SUCCESS({ nachaSupported });
export const fetchMerchantUiConfigFailure = (failure: unknown) =>
  FETCHING_MERCHANT_UI_CONFIG_FAILURE({ error: toStoredFailure(failure) });

export const selectPayment = (state: RootState) => state.payment;
export const selectSelectedAmountField = (state: RootState) =>
  state.payment.amountFields[state.payment.selected_amount_field_index];

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('payment', paymentReducer);
