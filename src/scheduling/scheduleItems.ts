import { firstErrorDescription } from '../foundation/failures';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';

/** One payment of a schedule, as the service lists it. */
export interface ScheduleItem {
  id: string | number;
  schedpay_id?: string | number;
  status?: string;
  scheduled_date?: string;
  process_dt?: string;
  payment_data?: { payment_method?: string; amount?: string | number };
}

export const ITEMS_FAILED = 'The payments of this schedule could not be loaded.';

/** The payments of one schedule, or null when they could not be loaded. */
export const fetchScheduleItems =
  (scheduleId: string | number): AppThunk<Promise<ScheduleItem[] | null>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchScheduledPaymentItems(scheduleId);
      return data.items;
    } catch (failure) {
      log.info('Loading Scheduled Payment Items Error', failure);
      return null;
    }
  };

export type SkipOutcome = { ok: true } | { ok: false; message?: string };

/** Skips one pending payment of a schedule. */
export const skipScheduleItem =
  (scheduleId: string | number, itemId: string | number): AppThunk<Promise<SkipOutcome>> =>
  async (_dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).skipScheduledPaymentItem(scheduleId, itemId);
      return { ok: true };
    } catch (failure) {
      log.info('Skip Scheduled Payment Error', failure);
      return { ok: false, message: firstErrorDescription(failure) };
    }
  };
