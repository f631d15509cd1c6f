import { createAction, createReducer } from '@reduxjs/toolkit';
import { injectSlice } from '../foundation/sliceInjection';
import type { RootState } from '../foundation/store';

/**
 * The last payment's confirmation data, handed from the checkout to the confirmation screen. It
 * lives in the store, so the sign-out and merchant resets clear it with everything else of the
 * customer, and never in navigation state (the browser's history keeps that). It holds a
 * display copy of the request: no card or bank numbers.
 */
export interface PaymentResult {
  requestData: Record<string, unknown>;
  responseData: Record<string, unknown>;
}

export interface PaymentResultState {
  result: PaymentResult | null;
}

export const initialPaymentResultState: PaymentResultState = { result: null };

export const HOLD_PAYMENT_RESULT = createAction<PaymentResult>('HOLD_PAYMENT_RESULT');
export const CLEAR_PAYMENT_RESULT = createAction('CLEAR_PAYMENT_RESULT');

export const paymentResultReducer = createReducer(initialPaymentResultState, (builder) => {
  builder
    .addCase(HOLD_PAYMENT_RESULT, (_state, { payload }) => ({ result: payload }))
    .addCase(CLEAR_PAYMENT_RESULT, () => initialPaymentResultState);
});

export const holdPaymentResult = (result: PaymentResult) => HOLD_PAYMENT_RESULT(result);
export const clearPaymentResult = () => CLEAR_PAYMENT_RESULT();

// Joins the store with the checkout's code; the resets clear it like every signed-in slice.
injectSlice('paymentResult', paymentResultReducer);

export const selectPaymentResult = (state: RootState) => state.paymentResult?.result ?? null;
