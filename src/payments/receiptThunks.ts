import type { AppThunk } from '../foundation/store';
import { log } from '../platform';

/** Sends the receipt; gives whether the service took it. */
export const sendPaymentReceipt =
  (
    receiptId: string | number,
    body: { customer_email: string; customer_text_phone_number: string; transaction_type: string },
  ): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).sendReceipt(receiptId, body);
      return true;
    } catch (failure) {
      log.info('Send Receipt Error:', failure);
      return false;
    }
  };
