import { firstErrorDescription } from '../foundation/failures';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  DELETE_SCHEDULED_PAYMENT,
  fetchScheduledPaymentsFailure,
  fetchScheduledPaymentsSuccess,
} from './scheduledSlice';

/** Loads the schedules of all the signed-in customer's accounts. */
export const fetchScheduledPayments =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchScheduledPayments();
      dispatch(fetchScheduledPaymentsSuccess(data.scheduled_payments));
    } catch {
      dispatch(fetchScheduledPaymentsFailure());
    }
  };

export type DeleteOutcome = { ok: true } | { ok: false; message?: string };

/**
 * Deletes one schedule and drops it from the list held when the request started. Gives the
 * outcome with the service's message, so that a screen can tell the customer and reload.
 */
export const deleteScheduledPaymentReporting =
  (id: string | number): AppThunk<Promise<DeleteOutcome>> =>
  async (dispatch, getState, { service }) => {
    const held = getState().scheduled.scheduled_payments ?? [];
    try {
      await service.forSession(getState()).deleteScheduledPayment(id);
    } catch (failure) {
      log.info('Deleting Scheduled Payment Error: ', failure);
      return { ok: false, message: firstErrorDescription(failure) };
    }
    dispatch(
      DELETE_SCHEDULED_PAYMENT({
        scheduled_payments: held.filter((record) => String(record.id) !== String(id)),
      }),
    );
    return { ok: true };
  };

/** Deletes one schedule; gives whether the service deleted it. */
export const deleteScheduledPayment =
  (id: string | number): AppThunk<Promise<boolean>> =>
  async (dispatch) =>
    (await dispatch(deleteScheduledPaymentReporting(id))).ok;
