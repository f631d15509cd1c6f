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

/** The device's time zone by name, when the platform tells it. */
export function deviceTimeZone(): string | undefined {
  try {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof zone === 'string' && zone !== '' ? zone : undefined;
  } catch {
    return undefined;
  }
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const clocks = new Map<string, Intl.DateTimeFormat | null>();

/** A reader of wall-clock times in `zone`, or null for a zone the platform does not know. */
function clockIn(zone: string): Intl.DateTimeFormat | null {
  if (!clocks.has(zone)) {
    let format: Intl.DateTimeFormat | null = null;
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hour12: false,
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      format = null;
    }
    clocks.set(zone, format);
  }
  return clocks.get(zone) ?? null;
}

/** What the clocks of `zone` show at `ms`; the device's own clock without a known zone. */
function wallClock(ms: number, zone: string | undefined): WallClock {
  const format = zone ? clockIn(zone) : null;
  if (!format) {
    const local = new Date(ms);
    return {
      year: local.getFullYear(),
      month: local.getMonth() + 1,
      day: local.getDate(),
      hour: local.getHours(),
      minute: local.getMinutes(),
      second: local.getSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(ms))) parts[part.type] = Number(part.value);
  return {
    year: parts.year ?? 0,
    month: parts.month ?? 0,
    day: parts.day ?? 0,
    // Some engines write midnight as 24 on a 24-hour clock.
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const dayOfClock = ({ year, month, day }: WallClock) =>
  `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** How far the clocks of `zone` are ahead of UTC at `ms`. */
function offsetAt(ms: number, zone: string | undefined): number {
  const c = wallClock(ms, zone);
  const asUtc = Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second);
  return asUtc - Math.floor(ms / 1000) * 1000;
}

/**
 * The instant the service takes for a picked day: the day's midnight on the clocks of the zone
 * the schedule is made for (the device's when none is named), in UTC. Where the clocks skip
 * midnight it is the day's first instant.
 */
export function dayToInstant(day: CalendarDay, zone?: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  if (!zone || !clockIn(zone)) return new Date(year, month - 1, date).toISOString();
  const midnightUtc = Date.UTC(year, month - 1, date);
  const first = midnightUtc - offsetAt(midnightUtc, zone);
  const second = midnightUtc - offsetAt(first, zone);
  const onTheDay = [first, second].filter((ms) => dayOfClock(wallClock(ms, zone)) === day);
  return new Date(onTheDay.length > 0 ? Math.min(...onTheDay) : first).toISOString();
}

/**
 * The day an instant stands for, read on the clocks of the zone it was made for (the device's
 * when none is named). Plain YYYY-MM-DD text is taken as written.
 */
export function instantToDay(value: unknown, zone?: string): CalendarDay | null {
  if (typeof value !== 'string') return null;
  const plain = readDay(value);
  if (plain) return plain;
  if (!readDay(value.slice(0, 10)) || value.charAt(10) !== 'T') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) return null;
  return dayOfClock(wallClock(ms, zone));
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
export function formatInstantDay(value: unknown, pattern: string, zone?: string): string {
  const day = instantToDay(value, zone);
  return day ? formatDay(day, pattern) : '';
}

/** The weekday, 0 = Monday ... 6 = Sunday, as the schedule fields count them. */
export const weekdayIndex = (day: CalendarDay) => (atUtcMidnight(day).day() + 6) % 7;

export const dayOfMonth = (day: CalendarDay) => atUtcMidnight(day).date();

export const daysInMonth = (day: CalendarDay) => atUtcMidnight(day).daysInMonth();
