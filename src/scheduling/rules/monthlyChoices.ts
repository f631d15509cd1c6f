import type { MonthlyWeekday, Schedule } from '../schedule';
import { dayOfMonth, daysInMonth, weekdayIndex, type CalendarDay } from './calendarDay';

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** 1st, 2nd, 3rd, 4th ... 11th, 12th, 13th ... 21st ... */
export function englishOrdinal(n: number): string {
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10];
  return `${n}${suffix ?? 'th'}`;
}

export interface DayOfMonthChoice {
  key: 'day_of_month';
  text: string;
  choice: { schedpay_day_of_month: string };
}

export interface WeekdayChoice {
  key: 'weekday';
  text: string;
  choice: { schedpay_monthly_weekday: MonthlyWeekday };
}

export type MonthlyChoice = DayOfMonthChoice | WeekdayChoice;

/** The two ways a monthly schedule can repeat, worded from its start day. */
export function monthlyChoices(start: CalendarDay): [DayOfMonthChoice, WeekdayChoice] {
  const date = dayOfMonth(start);
  const weekday = weekdayIndex(start);
  const ordinal = Math.ceil(date / 7);
  const firstSameWeekday = ((date - 1) % 7) + 1;
  const sameWeekdays = Math.floor((daysInMonth(start) - firstSameWeekday) / 7) + 1;
  const position = ordinal >= sameWeekdays ? 'last' : englishOrdinal(ordinal);
  return [
    {
      key: 'day_of_month',
      text: `Monthly on the ${englishOrdinal(date)}`,
      choice: { schedpay_day_of_month: String(date) },
    },
    {
      key: 'weekday',
      text: `Monthly on the ${position} ${WEEKDAYS[weekday] ?? ''}`,
      choice: { schedpay_monthly_weekday: { weekday_index: weekday, ordinal } },
    },
  ];
}

/**
 * A monthly draft whose start moved from `before` to `after`: a repeat chosen from the start
 * (its day of the month, or its weekday of the month) keeps its kind and follows the new start,
 * so the choice shown and the one sent agree. A day typed as a custom option stays as typed.
 */
export function followStart(
  schedule: Schedule,
  before: CalendarDay | null,
  after: CalendarDay,
): Schedule {
  if (schedule.schedule_frequency !== 'MONTHLY') return schedule;
  const [byDay, byWeekday] = monthlyChoices(after);
  if (schedule.schedpay_monthly_weekday) {
    return { ...schedule, ...byWeekday.choice };
  }
  const chosenFromStart =
    before !== null &&
    typeof schedule.schedpay_day_of_month === 'string' &&
    schedule.schedpay_day_of_month === monthlyChoices(before)[0].choice.schedpay_day_of_month;
  return chosenFromStart ? { ...schedule, ...byDay.choice } : schedule;
}
