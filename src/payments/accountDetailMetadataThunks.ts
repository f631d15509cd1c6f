import { failureMessage } from '../foundation/failures';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  fetchAccountDetailsMetadataSuccess,
  type AccountDetailMetadataAnswer,
  type PaymentMethodSetting,
} from './accountDetailMetadataSlice';
import { initializePaymentForCustomer } from './paymentThunks';

/** Method keys whose `enabled` is exactly true, in the service's order. */
export const strictlyEnabledMethods = (methods: Record<string, PaymentMethodSetting>) =>
  Object.keys(methods).filter((key) => methods[key]?.enabled === true);

export const METADATA_FAILED = 'The payment details of this account could not be loaded.';

export type MetadataOutcome = { ok: true } | { ok: false; message: string };

/** Loads the account's payment metadata; gives the reason for the customer when it failed. */
export const fetchAndHandleAccountDetailMetadata =
  (
    customerId: string,
    kind = 'customer',
    body: Record<string, unknown> = {},
    initialize = false,
  ): AppThunk<Promise<MetadataOutcome>> =>
  async (dispatch, getState, { service }) => {
    let data: AccountDetailMetadataAnswer;
    try {
      ({ data } = await service
        .forSession(getState())
        .fetchAccountDetailMetadata(customerId, kind, body));
    } catch (failure) {
      log.info('Fetching Account Details Error:', failure);
      return { ok: false, message: `${METADATA_FAILED} ${failureMessage(failure)}` };
    }
    const action = fetchAccountDetailsMetadataSuccess(data, String(customerId));
    dispatch(action);
    if (!initialize) return { ok: true };
    const merged = getState().accountDetailMetadata;
    await dispatch(
      initializePaymentForCustomer(
        String(customerId),
        action.payload.metadata.amount_fields,
        action.payload.metadata.account_data,
        kind,
        strictlyEnabledMethods(merged.payment_methods),
      ),
    );
    return { ok: true };
  };
