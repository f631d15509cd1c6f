import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  fetchAccountDetailsMetadataSuccess,
  type PaymentMethodSetting,
} from './accountDetailMetadataSlice';
import { initializePaymentForCustomer } from './paymentThunks';

/** Method keys whose `enabled` is exactly true, in the service's order. */
export const strictlyEnabledMethods = (methods: Record<string, PaymentMethodSetting>) =>
  Object.keys(methods).filter((key) => methods[key]?.enabled === true);

export const fetchAndHandleAccountDetailMetadata =
  (
    customerId: string,
    kind = 'customer',
    body: Record<string, unknown> = {},
    initialize = false,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    let data: unknown;
    try {
      ({ data } = await service
        .forSession(getState())
        .fetchAccountDetailMetadata(customerId, kind, body));
    } catch (failure) {
      log.info('Fetching Account Details Error:', failure);
      return;
    }
    const action = fetchAccountDetailsMetadataSuccess(data, String(customerId));
    dispatch(action);
    if (!initialize) return;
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
  };
