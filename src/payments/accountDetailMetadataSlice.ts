import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { keepEqualParts } from '../foundation/keepEqualParts';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import type { SchedulerConfig } from '../scheduling/schedule';
import { indexSchedulerOptions } from '../scheduling/wording';
import type { AnswerOf } from '../foundation/answers';
import type { CustomOption } from '../scheduling/schedule';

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

/** The metadata answer as the client has read it. */
export type AccountDetailMetadataAnswer = AnswerOf<'fetchAccountDetailMetadata'>;

export const FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS = createAction<{
  metadata: Partial<AccountDetailMetadataState>;
  customer_id?: string;
}>('FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS');

/**
 * The answer as the slice keeps it: the custom options indexed by frequency. A field the answer
 * carries as null is kept as absent, so that it replaces the value held before.
 */
export function readAccountDetailMetadata(
  answer: AccountDetailMetadataAnswer,
): Partial<AccountDetailMetadataState> {
  const { forCustomerId: _own, ...record } = answer as AccountDetailMetadataAnswer & {
    forCustomerId?: unknown;
  };
  const metadata: Partial<AccountDetailMetadataState> = { ...record };
  if ('schedpay_config' in record) {
    const config = record.schedpay_config;
    metadata.schedpay_config = config
      ? {
          ...(config as SchedulerConfig),
          custom_options_map: indexSchedulerOptions(
            config.custom_options as Record<string, CustomOption> | undefined,
          ),
        }
      : undefined;
  }
  return metadata;
}

/**
 * The answer is laid over the record of the same account and replaces another account's. The
 * amount card asks again after every pause in typing and the answer mostly repeats the last one:
 * what did not change keeps its objects, so that the screen does not redraw for it.
 */
export function accountDetailMetadataReducer(
  state: AccountDetailMetadataState = initialAccountDetailMetadataState,
  action: UnknownAction,
): AccountDetailMetadataState {
  if (!FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS.match(action)) return state;
  const { payload } = action;
  const sameAccount =
    payload.customer_id === undefined || payload.customer_id === state.forCustomerId;
  const base = sameAccount ? state : initialAccountDetailMetadataState;
  return keepEqualParts(state, {
    ...base,
    ...payload.metadata,
    forCustomerId: payload.customer_id ?? state.forCustomerId,
  } as AccountDetailMetadataState);
}

export const fetchAccountDetailsMetadataSuccess = (
  answer: AccountDetailMetadataAnswer,
  customer_id?: string,
) =>
  FETCHING_ACCOUNT_DETAILS_METADATA_SUCCESS({
    metadata: readAccountDetailMetadata(answer),
    customer_id,
  });

/** Method keys whose `enabled` is true-like, in the service's order. */
export const enabledMethods = (methods: Record<string, PaymentMethodSetting>) =>
  Object.keys(methods).filter((key) => !!methods[key]?.enabled);

export const selectAccountDetailMetadata = (state: RootState) => state.accountDetailMetadata;

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('accountDetailMetadata', accountDetailMetadataReducer);
