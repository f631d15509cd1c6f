/** A day on the calendar, free of any time zone. Months run 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const MS_PER_DAY = 86_400_000;
const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export function toDayNumber(date: CalendarDate): number {
  return Date.UTC(date.year, date.month - 1, date.day) / MS_PER_DAY;
}

export function fromDayNumber(dayNumber: number): CalendarDate {
  const d = new Date(dayNumber * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  return fromDayNumber(toDayNumber(date) + days);
}

export function compareDates(a: CalendarDate, b: CalendarDate): number {
  return toDayNumber(a) - toDayNumber(b);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The month `months` after (year, month), as a normalised pair. */
export function shiftMonth(year: number, month: number, months: number) {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Day `day` of the given month, pulled back to the month's last day when the month is shorter. */
export function clampedDay(year: number, month: number, day: number): CalendarDate {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const { year, month } = shiftMonth(date.year, date.month, months);
  return clampedDay(year, month, date.day);
}

export function addYears(date: CalendarDate, years: number): CalendarDate {
  return addMonths(date, years * 12);
}

/** 0 = Monday ... 6 = Sunday, the numbering the schedule fields use. */
export function weekdayIndex(date: CalendarDate): number {
  // Day 0 of the epoch (1970-01-01) was a Thursday.
  return (((toDayNumber(date) + 3) % 7) + 7) % 7;
}

export function weekdayName(index: number): string {
  return WEEKDAY_NAMES[index] ?? 'day';
}

/** The `ordinal`-th given weekday of a month; an ordinal past the month's count means the last one. */
export function nthWeekdayOfMonth(
  year: number,
  month: number,
  weekday: number,
  ordinal: number,
): CalendarDate {
  const first = { year, month, day: 1 };
  const firstMatch = 1 + ((weekday - weekdayIndex(first) + 7) % 7);
  let day = firstMatch + 7 * (ordinal - 1);
  while (day > daysInMonth(year, month)) day -= 7;
  return { year, month, day };
}

export function isoDate(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** MM/DD/YYYY */
export function usDate(date: CalendarDate): string {
  return `${pad(date.month)}/${pad(date.day)}/${date.year}`;
}

/** MM-DD-YYYY, the form the schedulers show. */
export function dashedDate(date: CalendarDate): string {
  return `${pad(date.month)}-${pad(date.day)}-${date.year}`;
}

export function ordinalSuffix(n: number): string {
  const lastTwo = n % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Reads a real calendar date written YYYY-MM-DD. */
export function parseIsoDate(text: string): CalendarDate | null {
  const match = DATE_ONLY.exec(text);
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

/** The zone named by a request, when it is one the clock knows ("Pacific/Kiritimati"). */
export function knownTimeZone(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value.length > 64) return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: value }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

/**
 * Reads the day a customer picked. Phones send the midnight of that day on their own clocks as
 * a UTC instant and name their zone, so the day is read back on that zone's clocks. Without a
 * zone (older callers) it is the day whose UTC midnight lies nearest, which holds only within
 * twelve hours of UTC. Plain YYYY-MM-DD text is taken as written.
 */
export function parsePickedDay(value: unknown, timeZone?: string | null): CalendarDate | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  // Only ISO-8601 text: Date.parse would roll 30 February over into March.
  if (!parseIsoDate(trimmed.slice(0, 10))) return null;
  if (trimmed.length === 10) return parseIsoDate(trimmed);
  if (trimmed.charAt(10) !== 'T') return null;
  const ms = Date.parse(trimmed);
  if (Number.isNaN(ms)) return null;
  if (timeZone) return todayIn(timeZone, new Date(ms));
  return fromDayNumber(Math.round(ms / MS_PER_DAY));
}

/** Today's date on the wall clocks of `timeZone`. */
export function todayIn(timeZone: string, now: Date): CalendarDate {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(now);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** Adds `count` units named the way merchants configure date ranges ("days", "month", ...). */
export function addUnits(date: CalendarDate, count: number, unit: string): CalendarDate | null {
  switch (unit.toLowerCase().replace(/s$/, '')) {
    case 'day':
      return addDays(date, count);
    case 'week':
      return addDays(date, count * 7);
    case 'month':
      return addMonths(date, count);
    case 'year':
      return addYears(date, count);
    default:
      return null;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
