import { failureMessage } from '../foundation/failures';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';

export type ReceiptOutcome = { sent: true } | { sent: false; message: string };

export const RECEIPT_NOT_SENT = 'The receipt could not be sent.';

/** Sends the receipt; a refusal comes back with the service's own description of it. */
export const sendPaymentReceipt =
  (
    receiptId: string | number,
    body: { customer_email: string; customer_text_phone_number: string; transaction_type: string },
  ): AppThunk<Promise<ReceiptOutcome>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).sendReceipt(receiptId, body);
      return { sent: true };
    } catch (failure) {
      log.info('Send Receipt Error:', failure);
      return { sent: false, message: `${RECEIPT_NOT_SENT} ${failureMessage(failure)}` };
    }
  };
