import { createAction, createReducer } from '@reduxjs/toolkit';
import { firstErrorDescription } from '../foundation/api';
import type { AppThunk, RootState } from '../foundation/store';
import { log } from '../platform';
import {
  readHistoryReport,
  readPaymentDetail,
  readPaymentHistory,
  readScheduledPaymentDetail,
  scheduledPaymentIdOf,
  type PaymentHistoryReport,
  type PaymentRecord,
  type ServiceRecord,
} from './historyAnswers';

export interface PaymentHistoryState {
  payments: PaymentRecord[];
  customerPaymentHistoryReport: PaymentHistoryReport;
  focusedPaymentDetail: ServiceRecord | null;
  focusedScheduledPaymentDetail: ServiceRecord | null;
  isFetchingPaymentHistory: boolean;
  isFetchingCustomerPaymentHistoryReport: boolean;
}

export const initialPaymentHistoryState: PaymentHistoryState = {
  payments: [],
  customerPaymentHistoryReport: {},
  focusedPaymentDetail: null,
  focusedScheduledPaymentDetail: null,
  isFetchingPaymentHistory: true,
  isFetchingCustomerPaymentHistoryReport: true,
};

export const FETCHING_PAYMENT_HISTORY_SUCCESS = createAction<{ payments: PaymentRecord[] }>(
  'FETCHING_PAYMENT_HISTORY_SUCCESS',
);
export const FETCHING_CUSTOMER_PAYMENT_REPORT_SUCCESS = createAction<{
  customerPaymentHistoryReport: PaymentHistoryReport;
}>('FETCHING_CUSTOMER_PAYMENT_REPORT_SUCCESS');
export const FETCHING_PAYMENT_DETAIL_SUCCESS = createAction<{
  focusedPaymentDetail: ServiceRecord;
}>('FETCHING_PAYMENT_DETAIL_SUCCESS');
export const FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS = createAction<{
  focusedScheduledPaymentDetail: ServiceRecord;
}>('FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS');

export const paymentHistoryReducer = createReducer(initialPaymentHistoryState, (builder) => {
  builder
    .addCase(FETCHING_PAYMENT_HISTORY_SUCCESS, (state, { payload }) => {
      state.payments = payload.payments;
      state.isFetchingPaymentHistory = false;
    })
    .addCase(FETCHING_CUSTOMER_PAYMENT_REPORT_SUCCESS, (state, { payload }) => {
      state.customerPaymentHistoryReport = payload.customerPaymentHistoryReport;
      state.isFetchingCustomerPaymentHistoryReport = false;
    })
    .addCase(FETCHING_PAYMENT_DETAIL_SUCCESS, (state, { payload }) => {
      state.focusedPaymentDetail = payload.focusedPaymentDetail;
    })
    .addCase(FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS, (state, { payload }) => {
      state.focusedScheduledPaymentDetail = payload.focusedScheduledPaymentDetail;
    });
});

const DETAIL_ERROR = 'Fetching  Payment Detail Error: ';

export const fetchPaymentHistory =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchPaymentHistory();
      dispatch(FETCHING_PAYMENT_HISTORY_SUCCESS({ payments: readPaymentHistory(data) }));
    } catch (failure) {
      log.info('Fetching Payment History Error: ', failure);
    }
  };

export const fetchCustomerPaymentHistoryReport =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchCustomerPaymentHistoryReport();
      dispatch(
        FETCHING_CUSTOMER_PAYMENT_REPORT_SUCCESS({
          customerPaymentHistoryReport: readHistoryReport(data),
        }),
      );
    } catch (failure) {
      log.info('Fetching Payment History Report Error: ', failure);
    }
  };

export const fetchScheduledPaymentDetail =
  (id: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchScheduledPaymentDetail(id);
      dispatch(
        FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS({
          focusedScheduledPaymentDetail: readScheduledPaymentDetail(data),
        }),
      );
    } catch (failure) {
      log.info(DETAIL_ERROR, failure);
    }
  };

/** How a detail fetch ended; a refusal carries the service's own words when it gave any. */
export type DetailOutcome = { ok: true } | { ok: false; refusal?: string };

/**
 * Loads one payment's detail; when a schedule made the payment, its detail is asked for first
 * and arrives on its own.
 */
export const fetchPaymentDetail =
  (paymentReferenceNumber: string): AppThunk<Promise<DetailOutcome>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service
        .forSession(getState())
        .fetchPaymentDetail(paymentReferenceNumber);
      const detail = readPaymentDetail(data);
      const scheduleId = scheduledPaymentIdOf(detail);
      if (scheduleId !== null) void dispatch(fetchScheduledPaymentDetail(scheduleId));
      dispatch(FETCHING_PAYMENT_DETAIL_SUCCESS({ focusedPaymentDetail: detail }));
      return { ok: true };
    } catch (failure) {
      log.info(DETAIL_ERROR, failure);
      const refusal = firstErrorDescription(failure);
      return typeof refusal === 'string' && refusal ? { ok: false, refusal } : { ok: false };
    }
  };

export const selectPaymentHistory = (state: RootState) => state.paymentHistory;
export const selectPayments = (state: RootState) => state.paymentHistory.payments;
export const selectHistoryReport = (state: RootState) =>
  state.paymentHistory.customerPaymentHistoryReport;
export const selectIsFetchingPaymentHistory = (state: RootState) =>
  state.paymentHistory.isFetchingPaymentHistory;
export const selectFocusedPaymentDetail = (state: RootState) =>
  state.paymentHistory.focusedPaymentDetail;
export const selectFocusedScheduledPaymentDetail = (state: RootState) =>
  state.paymentHistory.focusedScheduledPaymentDetail;
