import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { formatDate } from '../../foundation/format';

dayjs.extend(utc);

/**
 * A calendar day as YYYY-MM-DD. The schedulers reason in whole days so that neither the device's
 * time zone nor the hour a schedule is built at can move a payment to another day.
 */
export type CalendarDay = string;

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const MS_PER_DAY = 86_400_000;

/** Day arithmetic runs on UTC midnights, where no day is 23 or 25 hours long. */
const atUtcMidnight = (day: CalendarDay) => dayjs.utc(day);

/** The day as written, or null for anything that is not a real YYYY-MM-DD day. */
export function readDay(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const match = DAY_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? text.trim() : null;
}

/** The day the device's clock shows at `now`. */
export const dayOf = (now: Date): CalendarDay => dayjs(now).format('YYYY-MM-DD');

/** The first payment day offered by default: the day after `now`. */
export const dayAfter = (now: Date): CalendarDay => addToDay(dayOf(now), 1, 'day') as CalendarDay;

/** The instant the service takes for a picked day: the day's local midnight, in UTC. */
export function dayToInstant(day: CalendarDay): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date).toISOString();
}

/**
 * The day an instant stands for: the day whose UTC midnight lies nearest to it. Local midnight
 * lies within twelve hours of that in every zone, so this reads back the day that was picked,
 * whatever zone the instant was made in. Plain YYYY-MM-DD text is taken as written.
 */
export function instantToDay(value: unknown): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const plain = readDay(value);
  if (plain) return plain;
  if (!readDay(value.slice(0, 10)) || value.charAt(10) !== 'T') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  return new Date(Math.round(ms / MS_PER_DAY) * MS_PER_DAY).toISOString().slice(0, 10);
}

const UNITS = { day: 'day', week: 'week', month: 'month', year: 'year' } as const;

/** Adds `count` units named the way merchants configure ranges ("months", "day" ...). */
export function addToDay(day: CalendarDay, count: number, unit: string): CalendarDay | null {
  const singular = unit.trim().toLowerCase().replace(/s$/, '') as keyof typeof UNITS;
  const known = UNITS[singular];
  if (!known || !Number.isFinite(count)) return null;
  return atUtcMidnight(day).add(count, known).format('YYYY-MM-DD');
}

export const compareDays = (a: CalendarDay, b: CalendarDay) => (a < b ? -1 : a > b ? 1 : 0);

export const earlierDay = (a: CalendarDay, b: CalendarDay) => (compareDays(a, b) <= 0 ? a : b);

/** Shows a day with one of the display patterns ("MM-DD-YYYY", "MM/DD/YYYY" ...). */
export function formatDay(day: CalendarDay, pattern: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return formatDate(new Date(year, month - 1, date), pattern);
}

/** Shows the day an instant stands for, or "" when it is not a date. */
export function formatInstantDay(value: unknown, pattern: string): string {
  const day = instantToDay(value);
  return day ? formatDay(day, pattern) : '';
}

/** The weekday, 0 = Monday ... 6 = Sunday, as the schedule fields count them. */
export const weekdayIndex = (day: CalendarDay) => (atUtcMidnight(day).day() + 6) % 7;

export const dayOfMonth = (day: CalendarDay) => atUtcMidnight(day).date();

export const daysInMonth = (day: CalendarDay) => atUtcMidnight(day).daysInMonth();
