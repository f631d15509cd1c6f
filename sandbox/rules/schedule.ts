import {
  addDays,
  clampedDay,
  compareDates,
  nthWeekdayOfMonth,
  shiftMonth,
  weekdayIndex,
  type CalendarDate,
} from './calendar';
import type { Cents } from './money';

/** The frequencies the service keeps; the named multiples are folded into these with an interval. */
export type BaseFrequency = 'ONCE' | 'WEEKLY' | 'MONTHLY' | 'SEMIMONTHLY';

export type ScheduleEnd =
  | { type: 'by_end_date'; ends: CalendarDate }
  | { type: 'by_number_payments'; maxRuns: number }
  | { type: 'by_total_amount'; totalCents: Cents }
  | { type: 'open' };

export interface MonthlyWeekday {
  /** 0 = Monday ... 6 = Sunday */
  weekdayIndex: number;
  /** 1 to 5; 5, or any ordinal past the month's count, means the last such weekday. */
  ordinal: number;
}

export interface SchedulePlanInput {
  frequency: BaseFrequency;
  interval: number;
  starts: CalendarDate;
  end: ScheduleEnd;
  /** Amount of each payment; unknown when the caller asked about dates only. */
  itemCents: Cents | null;
  daysOfWeek?: number[];
  dayOfMonth?: number;
  dayOfMonth2?: number;
  monthlyWeekday?: MonthlyWeekday;
}

export interface PlannedPayment {
  date: CalendarDate;
  amountCents: Cents | null;
}

/** The most payments one schedule may hold. */
export const MAX_RUNS = 999;
/** How many upcoming payments an open-ended schedule lists. */
export const OPEN_LISTING = 12;

/** Every payment of the schedule, in date order. */
export function planSchedule(input: SchedulePlanInput): PlannedPayment[] {
  if (input.frequency === 'ONCE') return [{ date: input.starts, amountCents: input.itemCents }];
  const dates = occurrences(input);
  const end = input.end;
  switch (end.type) {
    case 'by_end_date':
      return take(dates, MAX_RUNS, (date) => compareDates(date, end.ends) <= 0).map((date) => ({
        date,
        amountCents: input.itemCents,
      }));
    case 'by_number_payments':
      return take(dates, Math.min(end.maxRuns, MAX_RUNS)).map((date) => ({
        date,
        amountCents: input.itemCents,
      }));
    case 'by_total_amount':
      return planUntilPaid(dates, end.totalCents, input.itemCents);
    case 'open':
      return take(dates, OPEN_LISTING).map((date) => ({ date, amountCents: input.itemCents }));
  }
}

/** How many payments a total needs at a given payment amount. */
export function paymentsToReach(totalCents: Cents, itemCents: Cents): number {
  return Math.ceil(totalCents / itemCents);
}

function planUntilPaid(
  dates: Iterator<CalendarDate>,
  totalCents: Cents,
  itemCents: Cents | null,
): PlannedPayment[] {
  if (itemCents === null || itemCents <= 0) return [];
  const count = Math.min(paymentsToReach(totalCents, itemCents), MAX_RUNS);
  return take(dates, count).map((date, index) => ({
    date,
    // The last payment only makes up what is left of the total.
    amountCents: index === count - 1 ? totalCents - itemCents * (count - 1) : itemCents,
  }));
}

function take(
  dates: Iterator<CalendarDate>,
  limit: number,
  keep: (date: CalendarDate) => boolean = () => true,
): CalendarDate[] {
  const result: CalendarDate[] = [];
  while (result.length < limit) {
    const next = dates.next();
    if (next.done || !keep(next.value)) break;
    result.push(next.value);
  }
  return result;
}

/** The endless series of payment days on or after the start. */
function* occurrences(input: SchedulePlanInput): Generator<CalendarDate> {
  const { starts } = input;
  const interval = Math.max(1, input.interval);
  const onOrAfterStart = (date: CalendarDate) => isOnOrAfter(date, starts);

  switch (input.frequency) {
    case 'ONCE':
      yield starts;
      return;
    case 'WEEKLY':
      yield* input.daysOfWeek && input.daysOfWeek.length > 0
        ? onWeekdays(starts, interval, input.daysOfWeek)
        : everyNthWeek(starts, interval);
      return;
    case 'MONTHLY':
      for (let k = 0; ; k++) {
        const { year, month } = shiftMonth(starts.year, starts.month, interval * k);
        const date = input.monthlyWeekday
          ? nthWeekdayOfMonth(
              year,
              month,
              input.monthlyWeekday.weekdayIndex,
              input.monthlyWeekday.ordinal,
            )
          : // Always clamp from the chosen day, so a 31st schedule returns to the 31st after February.
            clampedDay(year, month, input.dayOfMonth ?? starts.day);
        if (onOrAfterStart(date)) yield date;
      }
    case 'SEMIMONTHLY':
      for (let k = 0; ; k++) {
        const { year, month } = shiftMonth(starts.year, starts.month, k);
        const days = [input.dayOfMonth ?? 1, input.dayOfMonth2 ?? 15]
          .map((day) => clampedDay(year, month, day))
          .sort(compareDates)
          .filter(
            (date, i, all) => i === 0 || compareDates(date, all[i - 1] as CalendarDate) !== 0,
          );
        for (const date of days) if (onOrAfterStart(date)) yield date;
      }
  }
}

function* everyNthWeek(starts: CalendarDate, interval: number): Generator<CalendarDate> {
  for (let k = 0; ; k++) yield addDays(starts, 7 * interval * k);
}

/** Chosen weekdays of every `interval`-th week, counted from the week the schedule starts in. */
function* onWeekdays(
  starts: CalendarDate,
  interval: number,
  daysOfWeek: number[],
): Generator<CalendarDate> {
  const days = [...new Set(daysOfWeek)].sort((a, b) => a - b);
  const monday = addDays(starts, -weekdayIndex(starts));
  for (let k = 0; ; k++) {
    const weekStart = addDays(monday, 7 * interval * k);
    for (const day of days) {
      const date = addDays(weekStart, day);
      if (isOnOrAfter(date, starts)) yield date;
    }
  }
}

function isOnOrAfter(date: CalendarDate, starts: CalendarDate): boolean {
  return compareDates(date, starts) >= 0;
}
