/*
 * Checks a draft schedule against fixed ranges and the merchant's date limits, and returns message
 * texts keyed by control. One pass checks the start day and days of the month for every draft,
 * then, unless the frequency is ONCE, the single end rule that the schedule type selects. Dates
 * are compared as calendar days, not instants. A separate predicate decides whether a draft that
 * runs to a total lacks a usable one. Nothing here changes the schedule, and the current time
 * comes from the caller.
 */
import { PICKER_DATE_FORMAT } from '../../foundation/format';
import type { Schedule, SchedulerConfig } from '../schedule';
import { compareDays, dayOf, formatDay } from './calendarDay';
import { scheduleDay } from './scheduleDays';
import { latestEndDay, latestStartDay } from './limits';

export type ScheduleMessageKey =
  | 'schedule_starts'
  | 'custom_options_error'
  | 'schedule_max_runs'
  | 'schedule_ends'
  | 'by_total_amount';

export type ScheduleMessages = Partial<Record<ScheduleMessageKey, string>>;

/**
 * Zero is deliberately absent, so a typed 0 still reaches the range check.
 */
const isBlank = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === '' ||
  value === false ||
  (typeof value === 'number' && Number.isNaN(value));

/**
 * Converts only strings of digits, with spaces allowed around them: ' 12 ' gives 12, while 'abc'
 * and '' give NaN. Callers differ on NaN: isValidRange accepts it, the run count check reports it.
 */
const asNumber = (value: unknown): number =>
  typeof value === 'number'
    ? value
    : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
      ? Number(value)
      : Number.NaN;

/**
 * Whether a typed value is inside [min, max]. Nothing typed, or text that is not a number,
 * passes (the service has the last word); 0 is a value and is checked.
 */
export function isValidRange(value: unknown, [min, max]: [number, number]): boolean {
  if (isBlank(value)) return true;
  const number = asNumber(value);
  if (Number.isNaN(number)) return true;
  return number >= min && number <= max;
}

/**
 * Counts 0 as unset, so two zeros keep their range message instead of being reported as equal
 * dates.
 */
const isSetDay = (value: unknown) => !isBlank(value) && value !== 0;

const decimal = (value: unknown) => Number.parseFloat(String(value));

export interface ValidationContext {
  schedule: Schedule;
  schedule_type?: string | null;
  config?: SchedulerConfig | null;
  now: Date;
}

/** The builder's messages for a draft, keyed by the control they belong to. Never blocks Save. */
export function validateSchedPay({
  schedule,
  schedule_type,
  config,
  now,
}: ValidationContext): ScheduleMessages {
  const messages: ScheduleMessages = {};
  const constraints = config?.end_constraints;
  const start = scheduleDay(schedule, 'schedule_starts');

  const latestStart = latestStartDay(constraints);
  // A missing limit or start day skips this check; starting on the limit itself passes.
  if (latestStart && start && compareDays(start, latestStart) > 0) {
    messages.schedule_starts = `Schedule must start on or before ${formatDay(latestStart, PICKER_DATE_FORMAT)}`;
  }

  if (!isValidRange(schedule.schedpay_day_of_month, [1, 31])) {
    messages.custom_options_error = 'Must be a number between 1-31.';
  }
  if (!isValidRange(schedule.schedpay_day_of_month_2, [1, 31])) {
    messages.custom_options_error = 'Must be a number between 1-31.';
  }
  // Runs after the range checks because it shares their key: two equal days replace any range
  // message.
  if (
    isSetDay(schedule.schedpay_day_of_month) &&
    isSetDay(schedule.schedpay_day_of_month_2) &&
    schedule.schedpay_day_of_month === schedule.schedpay_day_of_month_2
  ) {
    messages.custom_options_error = 'The custom dates cannot be the same.';
  }

  // A single payment has no end to check, but messages gathered above are still returned.
  if (schedule.schedule_frequency === 'ONCE') return messages;

  if (schedule_type === 'by_number_payments') {
    const runs = asNumber(schedule.schedule_max_runs);
    // NaN needs its own test, since both comparisons are false for it and a missing count would
    // pass.
    if (Number.isNaN(runs) || runs < 1 || runs > 999) {
      messages.schedule_max_runs = 'Must be a number between 1-999';
    }
  } else if (schedule_type === 'by_end_date') {
    const end = scheduleDay(schedule, 'schedule_ends');
    if (!end) {
      messages.schedule_ends = 'You must set an end date.';
    } else if (start && compareDays(end, start) < 0) {
      messages.schedule_ends = 'End date must be after the start date.';
    } else {
      // Without a start day, the end limit is counted from today.
      const latestEnd = latestEndDay(constraints, start ?? dayOf(now), now);
      if (compareDays(end, latestEnd) > 0) {
        messages.schedule_ends = `Schedule must end before ${formatDay(latestEnd, PICKER_DATE_FORMAT)}`;
      }
    }
  } else if (schedule_type === 'by_total_amount') {
    const item = schedule.schedpay_item_amount;
    const total = schedule.schedpay_total_amount;
    // Compares as numbers because text order misleads: '9.50' sorts after '10.00'. A missing or
    // empty amount skips the check.
    if (item && total && decimal(item) > decimal(total)) {
      messages.by_total_amount =
        'The total amount must be greater than or equal to the Payment Amount.';
    }
  }
  return messages;
}

export const TOTAL_MISSING = 'Enter the total amount to pay.';

/**
 * A schedule that runs until a total has been paid but names no total: the service would take
 * it as open-ended, so it is not put to the service and cannot be saved.
 */
export function lacksTotal(schedule: Schedule, schedule_type: string | null | undefined): boolean {
  if (schedule.schedule_frequency === 'ONCE' || schedule_type !== 'by_total_amount') return false;
  const total = decimal(schedule.schedpay_total_amount);
  // A missing total parses to NaN and '0.00' to 0, so both count as lacking.
  return !(Number.isFinite(total) && total > 0);
}
