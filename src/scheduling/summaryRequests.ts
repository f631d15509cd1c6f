import type { AppThunk } from '../foundation/store';
import type { Schedule, ScheduleSummary } from './schedule';
import { failureBody, lastErrorDescription } from '../foundation/failures';

export const SUMMARY_FAILED = 'Error fetching schedule from device, please try again.';

export type BuilderSummaryOutcome =
  { ok: true; summary: ScheduleSummary } | { ok: false; error: string };

/** The builder's summary of a draft for the payment amount; its codes are sent unchanged. */
export const fetchBuilderSummary =
  (schedule: Schedule, amount: string | undefined): AppThunk<Promise<BuilderSummaryOutcome>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service
        .forSession(getState())
        .fetchScheduleSummary({ ...schedule, payment_data: { amount } });
      return { ok: true, summary: data };
    } catch (failure) {
      return { ok: false, error: lastErrorDescription(failure) ?? SUMMARY_FAILED };
    }
  };

export type QuickCheckOutcome = { ok: true } | { ok: false; body: unknown };

/** Asks whether the service accepts a quick-scheduler draft; the summary itself is not used. */
export const checkQuickSchedule =
  (schedule: Schedule): AppThunk<Promise<QuickCheckOutcome>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).fetchScheduleSummary({ ...schedule });
      return { ok: true };
    } catch (failure) {
      return { ok: false, body: failureBody(failure) };
    }
  };
