/*
 * Keeps the payment history in the store: the list, the report layout that describes its columns,
 * and the two details in focus. Answers arrive as success actions, each replacing its own value
 * whole. The list and the layout have separate loading flags, so they may arrive in either order.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import type { PaymentHistoryReport, PaymentRecord, ServiceRecord } from './historyAnswers';

export interface PaymentHistoryState {
  payments: PaymentRecord[];
  /**
   * An empty object until the layout arrives; its `columns` may be absent, so readers must allow
   * for that.
   */
  customerPaymentHistoryReport: PaymentHistoryReport;
  /**
   * Null until the first detail arrives, then the latest one until another replaces it.
   */
  focusedPaymentDetail: ServiceRecord | null;
  focusedScheduledPaymentDetail: ServiceRecord | null;
  /**
   * Starts true and is lowered by the first list, so an empty `payments` can be told from one not
   * yet loaded.
   */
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
      // Replaces the list instead of appending, so a repeated answer leaves no duplicates.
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

/**
 * Gives the whole slice, which is a new object whenever one of its members changes; the selectors
 * below each narrow it to a single member.
 */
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

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('paymentHistory', paymentHistoryReducer);
