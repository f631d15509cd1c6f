import { failureMessage } from '../foundation/failures';
import { holdSession } from '../foundation/sessionClock';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import { forgetUnknownOutcomes } from '../payments/paymentMarks';
import {
  readHistoryReport,
  readPaymentDetail,
  readPaymentHistoryInSlices,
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

/** How a fetch ended; a failure carries what to tell the customer. */
export type FetchOutcome = { ok: true } | { ok: false; message: string };

export const HISTORY_FAILED = 'Your payment history could not be loaded.';
export const DETAIL_FAILED = 'This payment could not be loaded.';
export const SCHEDULE_DETAIL_FAILED = 'The scheduled payment could not be loaded.';

const failed = (what: string, failure: unknown): { ok: false; message: string } => ({
  ok: false,
  message: `${what} ${failureMessage(failure)}`,
});

/**
 * Loads the history. A list already shown stays until the new one has been read, then is swapped
 * for it in one step.
 */
export const fetchPaymentHistory =
  (): AppThunk<Promise<FetchOutcome>> =>
  async (dispatch, getState, { service, session }) => {
    const current = holdSession(session);
    try {
      const { data } = await service.forSession(getState()).fetchPaymentHistory();
      const payments = await readPaymentHistoryInSlices(data);
      // Read over several tasks: the customer may have signed out meanwhile.
      if (!current()) return { ok: true };
      dispatch(FETCHING_PAYMENT_HISTORY_SUCCESS({ payments }));
      // The history now shown tells whether a payment left without an answer went through.
      forgetUnknownOutcomes();
      return { ok: true };
    } catch (failure) {
      log.info('Fetching Payment History Error: ', failure);
      return failed(HISTORY_FAILED, failure);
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
  (id: string | number): AppThunk<Promise<FetchOutcome>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchScheduledPaymentDetail(id);
      dispatch(
        FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS({
          focusedScheduledPaymentDetail: readScheduledPaymentDetail(data),
        }),
      );
      return { ok: true };
    } catch (failure) {
      log.info(DETAIL_ERROR, failure);
      return failed(SCHEDULE_DETAIL_FAILED, failure);
    }
  };

/** How a detail fetch ended; a payment made by a schedule says how its schedule's fetch goes. */
export type DetailOutcome =
  { ok: true; schedule: Promise<FetchOutcome> | null } | { ok: false; message: string };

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
      const schedule =
        scheduleId === null ? null : dispatch(fetchScheduledPaymentDetail(scheduleId));
      dispatch(FETCHING_PAYMENT_DETAIL_SUCCESS({ focusedPaymentDetail: detail }));
      return { ok: true, schedule };
    } catch (failure) {
      log.info(DETAIL_ERROR, failure);
      return failed(DETAIL_FAILED, failure);
    }
  };
