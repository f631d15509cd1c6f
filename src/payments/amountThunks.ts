import type { AppThunk } from '../foundation/store';
import { fetchAndHandleAccountDetailMetadata } from './accountDetailMetadataThunks';
import type { AmountField } from './paymentSlice';
import { lookupConvenienceFee } from './paymentThunks';

/**
 * After the amount settles: the service may answer with other methods, messages or limits for
 * the new amount, and quotes the fee for it.
 */
export const amountSettled =
  (index: number, list?: AmountField[]): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { payment } = getState();
    const field = (list ?? payment.amountFields)[index];
    const amount = Number(Number(field?.amount || '0.00').toFixed(2));
    const body: Record<string, unknown> = {
      amount,
      waive_conv_fee: false,
      transaction_type: payment.transaction_type,
      convenience_fee: payment.convenienceFee,
      selected_amount_field_index: payment.selected_amount_field_index,
    };
    if (payment.schedule) body.schedule_frequency = payment.schedule.schedule_frequency;
    await Promise.all([
      dispatch(fetchAndHandleAccountDetailMetadata(payment.customer_id ?? '', 'customer', body)),
      dispatch(lookupConvenienceFee()),
    ]);
  };
