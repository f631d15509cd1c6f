import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import type { SchedulerConfig } from '../scheduling/schedule';
import { indexSchedulerOptions } from '../scheduling/wording';
import { isRecord } from '../foundation/serviceValues';

export interface PaymentMethodSetting {
  enabled?: unknown;
  [field: string]: unknown;
}

export interface AccountDetailMetadataState {
  payment_methods: Record<string, PaymentMethodSetting>;
  amount_fields: unknown[];
  account_data?: Record<string, unknown>;
  schedpay_config?: SchedulerConfig;
  schedule_frequencies?: { label?: string; field_value?: string }[];
  denied_permissions?: string[];
  account_details_message?: { msg?: string; level?: string };
  /** The account the record describes; an answer for another account replaces the record. */
  forCustomerId?: string;
  [field: string]: unknown;
}

export const initialAccountDetailMetadataState: AccountDetailMetadataState = {
  payment_methods: {},
  amount_fields: [],
};

export const FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS = createAction<{
  metadata: Record<string, unknown>;
  customer_id?: string;
}>('FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS');

/**
 * The answer's top-level fields, with the known ones dropped when their shape is wrong so that a
 * malformed answer cannot reach the screens, and the custom options indexed by frequency.
 */
export function readAccountDetailMetadata(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) return {};
  const record: Record<string, unknown> = { ...body };
  const shapes: [string, (value: unknown) => boolean][] = [
    ['payment_methods', isRecord],
    ['amount_fields', Array.isArray],
    ['account_data', isRecord],
    ['schedpay_config', isRecord],
    ['schedule_frequencies', Array.isArray],
    ['denied_permissions', Array.isArray],
    ['account_details_message', isRecord],
  ];
  for (const [name, fits] of shapes) {
    if (name in record && !fits(record[name])) delete record[name];
  }
  if (Array.isArray(record.denied_permissions)) {
    record.denied_permissions = record.denied_permissions.filter((x) => typeof x === 'string');
  }
  if (isRecord(record.schedpay_config)) {
    const config = record.schedpay_config as SchedulerConfig;
    record.schedpay_config = {
      ...config,
      custom_options_map: indexSchedulerOptions(
        isRecord(config.custom_options) ? config.custom_options : undefined,
      ),
    };
  }
  delete record.forCustomerId;
  return record;
}

export const accountDetailMetadataReducer = createReducer(
  initialAccountDetailMetadataState,
  (builder) => {
    builder.addCase(FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS, (state, { payload }) => {
      const sameAccount =
        payload.customer_id === undefined || payload.customer_id === state.forCustomerId;
      const base = sameAccount ? state : initialAccountDetailMetadataState;
      return {
        ...base,
        ...payload.metadata,
        forCustomerId: payload.customer_id ?? state.forCustomerId,
      } as AccountDetailMetadataState;
    });
  },
);

export const fetchAccountDetailsMetadataSuccess = (body: unknown, customer_id?: string) =>
  FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS({
    metadata: readAccountDetailMetadata(body),
    customer_id,
  });

/** Method keys whose `enabled` is true-like, in the service's order. */
export const enabledMethods = (methods: Record<string, PaymentMethodSetting>) =>
  Object.keys(methods).filter((key) => !!methods[key]?.enabled);

export const selectAccountDetailMetadata = (state: RootState) => state.accountDetailMetadata;

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('accountDetailMetadata', accountDetailMetadataReducer);
