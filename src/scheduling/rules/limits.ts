import type { DateRangeLimit, Schedule, SchedulerConfig } from '../schedule';
import { addToDay, dayOf, earlierDay, readDay, type CalendarDay } from './calendarDay';
import { scheduleDay, withScheduleDay } from './scheduleDays';

type EndConstraints = SchedulerConfig['end_constraints'];

const readLimit = (limit: unknown): DateRangeLimit | null => {
  if (!limit || typeof limit !== 'object') return null;
  const { count, type, begins } = limit as Partial<DateRangeLimit>;
  const number = Number(count);
  if (typeof type !== 'string' || !Number.isFinite(number)) return null;
  return { count: number, type, begins: typeof begins === 'string' ? begins : undefined };
};

/** The latest day a schedule may start on, or null when the merchant sets no such limit. */
export function latestStartDay(constraints: EndConstraints): CalendarDay | null {
  const limit = readLimit(constraints?.max_start_date_range);
  const begins = readDay(limit?.begins);
  if (!limit || !begins) return null;
  return addToDay(begins, limit.count, limit.type);
}

/**
 * The latest day a schedule starting on `start` may end on: never past a year and a day after
 * the start, and sooner when the merchant's end range says so.
 */
export function latestEndDay(
  constraints: EndConstraints,
  start: CalendarDay,
  now: Date,
): CalendarDay {
  const cap = addToDay(addToDay(start, 1, 'year') as CalendarDay, 1, 'day') as CalendarDay;
  const limit = readLimit(constraints?.max_end_date_range);
  if (!limit) return cap;
  const from = limit.begins === 'current_date' ? dayOf(now) : start;
  const candidate = addToDay(from, limit.count, limit.type);
  return candidate ? earlierDay(candidate, cap) : cap;
}

/** A draft with its end set to the latest allowed one. */
export function withLatestEnd(
  constraints: EndConstraints,
  schedule: Schedule,
  now: Date,
): Schedule {
  const start = scheduleDay(schedule, 'schedule_starts') ?? dayOf(now);
  return withScheduleDay(schedule, 'schedule_ends', latestEndDay(constraints, start, now));
}
