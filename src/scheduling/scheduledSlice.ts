import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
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

export const fetchScheduledPaymentsSuccess = (scheduled_payments: ScheduledPaymentRecord[]) =>
  FETCH_SCHEDULED_PAYMENTS_SUCCESS({ scheduled_payments });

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

export const selectScheduled = (state: RootState) => state.scheduled;
export const selectScheduledPayments = (state: RootState) => state.scheduled.scheduled_payments;
