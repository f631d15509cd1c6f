import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import {
  INITIALIZE_PAYMENT_FOR_CUSTOMER,
  UNINITIALIZE_PAYMENT_FOR_CUSTOMER,
} from '../payments/paymentSlice';
import type { QuickObjections } from './rules/quickScheduler';
import type { Schedule, ScheduledPaymentRecord } from './schedule';

/** What the quick scheduler shows again when it is reopened during one visit to Make Payment. */
export interface QuickDraftMemory {
  customerId: string | null;
  draft: Schedule;
  touched: boolean;
  objections: QuickObjections;
}

export interface ScheduledState {
  /** Absent until the first successful fetch. */
  scheduled_payments?: ScheduledPaymentRecord[];
  httpError: boolean;
  /** The quick scheduler's draft; gone when the visit to Make Payment ends, and on sign-out. */
  quickDraft?: QuickDraftMemory;
}

const initialState: ScheduledState = { httpError: false };

export const FETCH_SCHEDULED_PAYMENTS_SUCCESS = createAction<{
  scheduled_payments: ScheduledPaymentRecord[];
}>('FETCH_SCHEDULED_PAYMENTS_SUCCESS');
export const FETCH_SCHEDULED_PAYMENTS_FAILURE = createAction('FETCH_SCHEDULED_PAYMENTS_FAILURE');
export const DELETE_SCHEDULED_PAYMENT = createAction<{
  scheduled_payments: ScheduledPaymentRecord[];
}>('DELETE_SCHEDULED_PAYMENT');
export const REMEMBER_QUICK_DRAFT = createAction<QuickDraftMemory>('REMEMBER_QUICK_DRAFT');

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
    })
    .addCase(REMEMBER_QUICK_DRAFT, (state, { payload }) => {
      state.quickDraft = payload;
    })
    // A visit to Make Payment begins or ends: the last visit's draft is not offered again.
    .addMatcher(
      (action) =>
        INITIALIZE_PAYMENT_FOR_CUSTOMER.match(action) ||
        UNINITIALIZE_PAYMENT_FOR_CUSTOMER.match(action),
      (state) => {
        delete state.quickDraft;
      },
    );
});

export const selectScheduled = (state: RootState) => state.scheduled;
export const selectScheduledPayments = (state: RootState) => state.scheduled.scheduled_payments;

export const rememberQuickDraft = (memory: QuickDraftMemory) => REMEMBER_QUICK_DRAFT(memory);

/** The quick scheduler's draft for this payment's account, when one is remembered. */
export const selectQuickDraft = (state: RootState, customerId: string | null) => {
  const memory = state.scheduled.quickDraft;
  return memory && memory.customerId === customerId ? memory : undefined;
};

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('scheduled', scheduledReducer);
