import { firstErrorDescription } from '../foundation/api';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import { forgetUnknownOutcomes } from '../payments/paymentMarks';
import {
  readHistoryReport,
  readPaymentDetail,
  readPaymentHistory,
  readScheduledPaymentDetail,
  scheduledPaymentIdOf,
} from './historyAnswers';
import {
  FETCHING_CUSTOMER_PAYMENT_REPORT_SUCCESS,
  FETCHING_PAYMENT_DETAIL_SUCCESS,
  FETCHING_PAYMENT_HISTORY_SUCCESS,
  FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS,
} from './paymentHistorySlice';

const DETAIL_ERROR = 'Fetching  Payment Detail Error: ';

export const fetchPaymentHistory =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchPaymentHistory();
      dispatch(FETCHING_PAYMENT_HISTORY_SUCCESS({ payments: readPaymentHistory(data) }));
      // The history now shown tells whether a payment left without an answer went through.
      forgetUnknownOutcomes();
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
