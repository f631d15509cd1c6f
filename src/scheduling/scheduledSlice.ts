import { createAction, createReducer } from '@reduxjs/toolkit';
import { firstErrorDescription } from '../foundation/api';
import type { AppThunk, RootState } from '../foundation/store';
import { log } from '../platform';
import type { ScheduledPaymentRecord } from './schedule';

export interface ScheduledState {
  /** Absent until the first successful fetch. */
  scheduled_payments?: ScheduledPaymentRecord[];
  httpError: boolean;
}

const initialState: ScheduledState = { httpError: false };

export const FETCH_SCHEDULED_PAYMENTS_SUCCESS = createAction<{
  scheduled_payments: ScheduledPaymentRecord[];
}>('FETCH_SCHEDULED_PAYMENTS_SUCCESS');
export const FETCH_SCHEDULED_PAYMENTS_FAILURE = createAction('FETCH_SCHEDULED_PAYMENTS_FAILURE');
export const DELETE_SCHEDULED_PAYMENT = createAction<{
  scheduled_payments: ScheduledPaymentRecord[];
}>('DELETE_SCHEDULED_PAYMENT');

const isRecord = (value: unknown): value is ScheduledPaymentRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

/** The service's list as far as it is readable: a missing or broken list is an empty one. */
export const readScheduledPayments = (list: unknown): ScheduledPaymentRecord[] =>
  Array.isArray(list) ? list.filter(isRecord) : [];

export const fetchScheduledPaymentsSuccess = (list?: unknown) =>
  FETCH_SCHEDULED_PAYMENTS_SUCCESS({ scheduled_payments: readScheduledPayments(list) });

export const fetchScheduledPaymentsFailure = () => FETCH_SCHEDULED_PAYMENTS_FAILURE();

export const scheduledReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(FETCH_SCHEDULED_PAYMENTS_SUCCESS, (state, { payload }) => {
      state.scheduled_payments = payload.scheduled_payments;
      state.httpError = false;
    })
    .addCase(FETCH_SCHEDULED_PAYMENTS_FAILURE, (state) => {
      state.httpError = true;
    })
    .addCase(DELETE_SCHEDULED_PAYMENT, (state, { payload }) => {
      state.scheduled_payments = payload.scheduled_payments;
    });
});

/** Loads the schedules of all the signed-in customer's accounts. */
export const fetchScheduledPayments =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service
        .forSession(getState())
        .fetchScheduledPayments<{ scheduled_payments?: unknown }>();
      dispatch(fetchScheduledPaymentsSuccess(data?.scheduled_payments));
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

export const selectScheduled = (state: RootState) => state.scheduled;
export const selectScheduledPayments = (state: RootState) => state.scheduled.scheduled_payments;
