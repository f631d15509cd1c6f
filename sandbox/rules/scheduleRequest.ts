/*
 * Turns the loosely typed schedule fields of a request body into a checked plan with its frequency
 * code and list limit, or into a list of field errors. A bad frequency or start date ends the
 * reading at once, because the later checks depend on both. Other problems collect in one errors
 * array that the helpers push to while they return a placeholder, such as an open end or a null
 * amount. A plan may therefore hold placeholders during the reading, and it is handed out only
 * while that array is still empty.
 */
import {
  addDays,
  addUnits,
  addYears,
  compareDates,
  dashedDate,
  knownTimeZone,
  parseIsoDate,
  parsePickedDay,
  type CalendarDate,
} from './calendar';
import { fieldError, type FieldError } from './fieldError';
import { parseAmount, type Cents } from './money';
import { isRecord, present, wholeNumber } from './values';
import {
  MAX_RUNS,
  paymentsToReach,
  type BaseFrequency,
  type MonthlyWeekday,
  type ScheduleEnd,
  type SchedulePlanInput,
} from './schedule';

/**
 * Serves both the runtime check and the type below. A code added here that is not itself a base
 * frequency also needs an entry in FOLDED, since readScheduleRequest otherwise casts it to one
 * unchecked.
 */
export const FREQUENCY_CODES = [
  'ONCE',
  'WEEKLY',
  'BIWEEKLY',
  'MONTHLY',
  'SEMIMONTHLY',
  'QUARTERLY',
  'YEARLY',
] as const;
export type FrequencyCode = (typeof FREQUENCY_CODES)[number];

/** A merchant's limit on schedule dates, as configured in its scheduler settings. */
export interface DateRangeLimit {
  count: number;
  /**
   * Unit for `count`, passed to addUnits as it stands.
   */
  type: string;
  /** A YYYY-MM-DD date, "current_date", or anything else meaning the schedule's start. */
  begins: string;
}

/**
 * Without a start range the start date has no upper limit; without an end range the end is still
 * capped by latestEndDate.
 */
export interface ScheduleLimits {
  maxStartDateRange?: DateRangeLimit;
  maxEndDateRange?: DateRangeLimit;
}

export interface ScheduleRequest {
  /**
   * The code as requested, which can differ from the plan: QUARTERLY stays here while the plan
   * says MONTHLY with interval 3.
   */
  code: FrequencyCode;
  plan: SchedulePlanInput;
  /** How many upcoming payments the caller wants listed, when it said. */
  listLimit: number | null;
}

export type ScheduleReading =
  { ok: true; request: ScheduleRequest } | { ok: false; errors: FieldError[] };

/** Named multiples are kept as their base frequency with a fixed interval. */
const FOLDED: Partial<Record<FrequencyCode, { frequency: BaseFrequency; interval: number }>> = {
  BIWEEKLY: { frequency: 'WEEKLY', interval: 2 },
  QUARTERLY: { frequency: 'MONTHLY', interval: 3 },
  YEARLY: { frequency: 'MONTHLY', interval: 12 },
};

/**
 * Reads and checks the schedule fields of a summary, checkout or payment request.
 * `fallbackItemCents` is the payment amount when the schedule itself names none.
 */
export function readScheduleRequest(
  body: Record<string, unknown>,
  context: { today: CalendarDate; limits?: ScheduleLimits; fallbackItemCents: Cents | null },
): ScheduleReading {
  const errors: FieldError[] = [];
  const { today, limits = {} } = context;

  // Lower-case codes are accepted, and an absent or null one becomes empty text, which is not in
  // the list. The cast holds only once the check below has passed.
  const code = String(body.schedule_frequency ?? '').toUpperCase() as FrequencyCode;
  if (!FREQUENCY_CODES.includes(code)) {
    return {
      ok: false,
      errors: [fieldError('schedule_frequency', 'Choose a schedule frequency.')],
    };
  }

  // The zone on whose clocks the schedule's instants fall at midnight.
  const zone = knownTimeZone(body.schedule_timezone);
  const starts = parsePickedDay(body.schedule_starts, zone);
  if (!starts) {
    return { ok: false, errors: [fieldError('schedule_starts', 'You must set a start date.')] };
  }
  // A start today is allowed. The reading goes on after this error so that it is reported together
  // with any others.
  if (compareDates(starts, today) < 0) {
    errors.push(fieldError('schedule_starts', 'Start date cannot be in the past.'));
  }
  const latestStart = latestStartDate(limits, today);
  if (latestStart && compareDates(starts, latestStart) > 0) {
    errors.push(
      fieldError('schedule_starts', `Schedule must start on or before ${dashedDate(latestStart)}`),
    );
  }

  // BIWEEKLY becomes WEEKLY with interval 2 here, while WEEKLY has no entry and keeps its own name
  // with interval 1.
  const folded = FOLDED[code];
  const frequency: BaseFrequency = folded?.frequency ?? (code as BaseFrequency);
  let interval = folded?.interval ?? 1;
  // A folded code ignores the caller's interval, because its multiple is fixed by the name. Weeks
  // may go up to 52 and the other frequencies up to 12.
  if (!folded && body.schedule_interval !== undefined && body.schedule_interval !== null) {
    const max = frequency === 'WEEKLY' ? 52 : 12;
    const value = wholeNumber(body.schedule_interval);
    if (value === null || value < 1 || value > max) {
      errors.push(fieldError('schedule_interval', `Must be a number between 1-${max}.`));
    } else {
      interval = value;
    }
  }

  // Must be read before the end, because readEnd compares the total amount with it.
  const itemCents = readItemAmount(body, context.fallbackItemCents, errors);
  const plan: SchedulePlanInput = {
    frequency,
    interval,
    starts,
    itemCents,
    end: { type: 'open' },
  };

  // A one-time payment keeps the open end set above, and its end and custom day fields are not
  // read.
  if (frequency !== 'ONCE') {
    plan.end = readEnd(body, { starts, today, limits, itemCents, zone }, errors);
    readCustomOptions(body, frequency, plan, errors);
  }

  // A malformed, zero or absent count is no error; it becomes null, which leaves the list uncut.
  const listLimit = wholeNumber(body.next_runs_count);
  if (errors.length > 0) return { ok: false, errors };
  return {
    ok: true,
    request: { code, plan, listLimit: listLimit !== null && listLimit > 0 ? listLimit : null },
  };
}

/** The latest end a schedule starting on `starts` may have. */
export function latestEndDate(
  starts: CalendarDate,
  today: CalendarDate,
  limits: ScheduleLimits,
): CalendarDate {
  // One year and one day after the start: a start on 2025-03-15 gives 2026-03-16.
  const cap = addDays(addYears(starts, 1), 1);
  const range = limits.maxEndDateRange;
  if (!range) return cap;
  const from = range.begins === 'current_date' ? today : starts;
  const candidate = addUnits(from, range.count, range.type);
  // A configured range can only shorten the cap. One reaching two years ahead yields the cap, as
  // does a range for which addUnits gives no date.
  return candidate && compareDates(candidate, cap) < 0 ? candidate : cap;
}

/**
 * Null means no limit. That covers a missing range and a `begins` that refers to the schedule's
 * own start, which gives nothing to measure the start against.
 */
export function latestStartDate(limits: ScheduleLimits, today: CalendarDate): CalendarDate | null {
  const range = limits.maxStartDateRange;
  if (!range) return null;
  const begins = range.begins === 'current_date' ? today : parseIsoDate(range.begins);
  return begins ? addUnits(begins, range.count, range.type) : null;
}

/**
 * Takes the first end field present, in the order total amount, number of payments, end date, and
 * leaves the later ones unread. An unusable value yields an open end as placeholder, and the error
 * pushed with it keeps the plan from being returned.
 */
function readEnd(
  body: Record<string, unknown>,
  context: {
    starts: CalendarDate;
    today: CalendarDate;
    limits: ScheduleLimits;
    itemCents: Cents | null;
    zone: string | null;
  },
  errors: FieldError[],
): ScheduleEnd {
  if (present(body.schedpay_total_amount)) {
    const totalCents = parseAmount(body.schedpay_total_amount);
    if (totalCents === null || totalCents <= 0) {
      errors.push(fieldError('schedpay_total_amount', 'Enter the total amount to pay.'));
      return { type: 'open' };
    }
    // Null when no usable amount was found, in which case only the total itself is checked. The
    // fallback amount is not tested for being positive, so the count of payments is worked out
    // only for an item above zero.
    const item = context.itemCents;
    if (item !== null && item > totalCents) {
      errors.push(
        fieldError(
          'schedpay_total_amount',
          'The total amount must be greater than or equal to the Payment Amount.',
        ),
      );
    } else if (item !== null && item > 0 && paymentsToReach(totalCents, item) > MAX_RUNS) {
      errors.push(
        fieldError(
          'schedpay_total_amount',
          `The schedule would need more than ${MAX_RUNS} payments.`,
        ),
      );
    }
    return { type: 'by_total_amount', totalCents };
  }

  if (present(body.schedule_max_runs)) {
    const maxRuns = wholeNumber(body.schedule_max_runs);
    if (maxRuns === null || maxRuns < 1 || maxRuns > MAX_RUNS) {
      errors.push(fieldError('schedule_max_runs', `Must be a number between 1-${MAX_RUNS}`));
      return { type: 'open' };
    }
    return { type: 'by_number_payments', maxRuns };
  }

  if (present(body.schedule_ends)) {
    const ends = parsePickedDay(body.schedule_ends, context.zone);
    if (!ends) {
      errors.push(fieldError('schedule_ends', 'You must set an end date.'));
      return { type: 'open' };
    }
    if (compareDates(ends, context.starts) < 0) {
      errors.push(fieldError('schedule_ends', 'End date must be after the start date.'));
    } else {
      // With a start on 2025-03-15 and no range, the latest end is 2026-03-16. The extra day lets
      // the 17th pass, and the 18th is refused with a message naming the 16th.
      const latest = latestEndDate(context.starts, context.today, context.limits);
      // Phones compute this bound from the current time of day, which can round to the next day.
      if (compareDates(ends, addDays(latest, 1)) > 0) {
        errors.push(fieldError('schedule_ends', `Schedule must end before ${dashedDate(latest)}`));
      }
    }
    return { type: 'by_end_date', ends };
  }

  return { type: 'open' };
}

/**
 * Prefers the schedule's own amount, then payment_data.amount, then the fallback. Only an amount
 * found in the body is checked; the fallback is returned as given.
 */
function readItemAmount(
  body: Record<string, unknown>,
  fallback: Cents | null,
  errors: FieldError[],
): Cents | null {
  // Anything but an object is treated as empty, so the lookup below finds no amount instead of
  // throwing.
  const paymentData = isRecord(body.payment_data) ? body.payment_data : {};
  const raw = present(body.schedpay_item_amount) ? body.schedpay_item_amount : paymentData.amount;
  if (!present(raw)) return fallback;
  const cents = parseAmount(raw);
  if (cents === null || cents <= 0) {
    errors.push(fieldError('amount', 'The payment amount must be greater than zero.'));
    return null;
  }
  return cents;
}

/**
 * Writes the chosen days straight into `plan`. Fields that do not belong to the frequency are
 * ignored without an error.
 */
function readCustomOptions(
  body: Record<string, unknown>,
  frequency: BaseFrequency,
  plan: SchedulePlanInput,
  errors: FieldError[],
) {
  if (frequency === 'WEEKLY' && Array.isArray(body.schedpay_days_of_week)) {
    // One bad entry refuses the whole list. An empty list passes, and the description then falls
    // back to the weekday of the start.
    const days = body.schedpay_days_of_week.map(wholeNumber);
    if (days.some((day) => day === null || day < 0 || day > 6)) {
      errors.push(
        fieldError('schedpay_days_of_week', 'Days must be numbers from 0 (Monday) to 6 (Sunday).'),
      );
    } else {
      plan.daysOfWeek = days as number[];
    }
  }

  if (frequency === 'MONTHLY' || frequency === 'SEMIMONTHLY') {
    plan.dayOfMonth = dayOfMonth(body, 'schedpay_day_of_month', errors);
  }
  if (frequency === 'SEMIMONTHLY') {
    plan.dayOfMonth2 = dayOfMonth(body, 'schedpay_day_of_month_2', errors);
    // Two absent days are both undefined and would compare as equal, hence the first test.
    if (plan.dayOfMonth !== undefined && plan.dayOfMonth === plan.dayOfMonth2) {
      errors.push(fieldError('schedpay_day_of_month_2', 'The custom dates cannot be the same.'));
    }
  }

  if (frequency === 'MONTHLY' && isRecord(body.schedpay_monthly_weekday)) {
    const weekday = wholeNumber(body.schedpay_monthly_weekday.weekday_index);
    const ordinal = wholeNumber(body.schedpay_monthly_weekday.ordinal);
    if (
      weekday === null ||
      weekday < 0 ||
      weekday > 6 ||
      ordinal === null ||
      ordinal < 1 ||
      ordinal > 5
    ) {
      errors.push(
        fieldError('schedpay_monthly_weekday', 'Choose a weekday and a week of the month.'),
      );
    } else {
      const monthlyWeekday: MonthlyWeekday = { weekdayIndex: weekday, ordinal };
      plan.monthlyWeekday = monthlyWeekday;
      // A weekday rule replaces the day of the month read above, so a monthly plan does not carry
      // both.
      delete plan.dayOfMonth;
    }
  }
}

/**
 * Returns undefined for an absent day and for a refused one; only the refused one adds an error.
 * Days 29 to 31 are accepted although some months lack them.
 */
function dayOfMonth(
  body: Record<string, unknown>,
  name: 'schedpay_day_of_month' | 'schedpay_day_of_month_2',
  errors: FieldError[],
): number | undefined {
  if (!present(body[name])) return undefined;
  const day = wholeNumber(body[name]);
  if (day === null || day < 1 || day > 31) {
    errors.push(fieldError(name, 'Must be a number between 1-31.'));
    return undefined;
  }
  return day;
}
