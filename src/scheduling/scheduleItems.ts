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

const isItem = (value: unknown): value is ScheduleItem =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** The service's item list as far as it is readable: fields drawn as text are text. */
export const readScheduleItems = (list: unknown): ScheduleItem[] =>
  Array.isArray(list)
    ? list.filter(isItem).map((item) => ({
        ...item,
        status: text(item.status),
        scheduled_date: text(item.scheduled_date),
        process_dt: text(item.process_dt),
        payment_data:
          item.payment_data && typeof item.payment_data === 'object'
            ? {
                payment_method: text(item.payment_data.payment_method),
                amount: text(item.payment_data.amount),
              }
            : undefined,
      }))
    : [];

/** The payments of one schedule, or null when they could not be loaded. */
export const fetchScheduleItems =
  (scheduleId: string | number): AppThunk<Promise<ScheduleItem[] | null>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service
        .forSession(getState())
        .fetchScheduledPaymentItems<{ items?: unknown }>(scheduleId);
      return readScheduleItems(data?.items);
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
