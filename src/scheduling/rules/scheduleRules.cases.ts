// The builder's rules as tables, run by one test file per device time zone.
import type { Schedule, SchedulerConfig } from '../schedule';
import { untilAmountPaidChoices } from './amountChoices';
import {
  addToDay,
  dayAfter,
  dayOf,
  dayToInstant,
  deviceTimeZone,
  formatInstantDay,
  instantToDay,
  type CalendarDay,
} from './calendarDay';
import { latestEndDay, latestStartDay } from './limits';
import { followStart, monthlyChoices } from './monthlyChoices';
import { scheduleDay, startingOn, withScheduleDay } from './scheduleDays';
import { normalizeSchedule } from './normalize';
import { objectionsFrom, quickCheckBody, quickDraft, withQuickRuns } from './quickScheduler';
import { isValidRange, validateSchedPay } from './validate';
import { toggleWeekday } from './weekdays';

/** Half an hour before midnight on the device: the hour at which a day can slip. */
const lateEvening = () => new Date(2025, 2, 9, 23, 30);
/**
 * Called without a zone, so these instants are midnights on the device's clock. A draft built from
 * them names no zone and is read back on that same clock.
 */
const at = dayToInstant;

/**
 * The end range comes first and the start range second. A range left out leaves its key out too,
 * so the limit functions find no merchant limit.
 */
const config = (ends?: object, starts?: object): SchedulerConfig => ({
  end_constraints: {
    options: [],
    final_payment_adjustment: { by_total_amount: { amount: 'remainder', message: 'Adjusted' } },
    ...(ends ? { max_end_date_range: ends } : {}),
    ...(starts ? { max_start_date_range: starts } : {}),
  } as SchedulerConfig['end_constraints'],
});

/** Days where a zone's clocks change, in both hemispheres, and the ends of a leap February. */
const AWKWARD_DAYS: CalendarDay[] = [
  '2027-01-04',
  '2027-03-14', // United States: clocks go forward
  '2027-11-07', // United States: clocks go back
  '2027-03-28', // Europe: forward
  '2027-04-04', // Chile and New Zealand: back
  '2027-09-05', // Chile: forward, skipping midnight
  '2027-09-26', // New Zealand: forward
  '2027-12-31',
  '2028-01-01',
  '2028-02-28',
  '2028-02-29',
  '2028-03-01',
];

/** The wall clock of this device at an instant, as YYYY-MM-DD HH:mm. */
const onThisClock = (instant: string) => {
  // The local getters read the device clock directly, which checks the zone arithmetic in
  // calendarDay without going through its own wall-clock reader.
  const date = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/**
 * Registers every suite for the zone the calling test file runs in. The argument does not set the
 * clock: it is only compared with the zone the platform reports. Table rows that call `at` are
 * evaluated while the suites are being registered, so the environment must have its time zone in
 * place before this is called.
 */
export function describeScheduleRules(zone: string) {
  describe('days picked on this device', () => {
    it('runs in the zone it names', () => {
      expect(deviceTimeZone()).toBe(zone);
    });

    it.each(AWKWARD_DAYS)('the builder keeps %s from picker to instant and back', (day) => {
      // The draft starts empty, so the zone comes from the device and is written into the draft.
      // From then on the start and end are both read in that named zone.
      const start = startingOn(day);
      expect(start.schedule_timezone).toBe(zone);
      // The day's first instant on this clock: midnight, or 01:00 where midnight is skipped.
      expect(onThisClock(start.schedule_starts ?? '')).toMatch(new RegExp(`^${day} 0[01]:00$`));
      // On a device in Chile, 2027-09-05 first tries 04:00 UTC, which shows 01:00 on the 5th, then
      // 03:00 UTC, which shows 23:00 on the 4th. Only the first falls on the picked day, so it is
      // kept.
      expect(scheduleDay(start, 'schedule_starts')).toBe(day);
      const ended = withScheduleDay(start, 'schedule_ends', day);
      expect(scheduleDay(ended, 'schedule_ends')).toBe(day);
      // Compares two routes to one instant: the draft's start is worked out from the named zone's
      // offsets, while the call without a zone uses the device's own date constructor.
      expect(new Date(start.schedule_starts ?? '').toISOString()).toBe(dayToInstant(day));
    });

    it.each(AWKWARD_DAYS)('the quick scheduler offers %s the evening before', (day) => {
      // Day arithmetic runs on the text of the day, so the evening before 2028-03-01 is
      // 2028-02-29. The empty-text and number fallbacks only satisfy the types, since these days
      // are all real.
      const [year, month, date] = (addToDay(day, -1, 'day') ?? '').split('-').map(Number);
      const evening = new Date(year ?? 0, (month ?? 1) - 1, date, 23, 30);
      const draft = quickDraft(evening);
      expect(scheduleDay(draft, 'schedule_starts')).toBe(day);
      // The expected end goes through the same year arithmetic as the draft, so a leap day is
      // shortened alike on both sides: 2028-02-29 plus a year is 2029-02-28.
      expect(scheduleDay(draft, 'schedule_ends')).toBe(addToDay(day, 1, 'year'));
    });

    it('reads a schedule made on the other side of the date line as the day picked there', () => {
      // These zones lie at UTC+14, UTC-12 (the sign in Etc names is reversed) and UTC-10. Midnight
      // on 2027-01-04 is 10:00 UTC on the 3rd in the first and 12:00 UTC on the 4th in the second,
      // so reading either on another zone's clock can give a different day.
      for (const made of ['Pacific/Kiritimati', 'Etc/GMT+12', 'Pacific/Honolulu']) {
        const draft = withScheduleDay({ schedule_timezone: made }, 'schedule_starts', '2027-01-04');
        expect(scheduleDay(draft, 'schedule_starts')).toBe('2027-01-04');
        // Passing the zone by hand shows that the instant and the zone name are enough to recover
        // the day, without the rest of the draft.
        expect(instantToDay(draft.schedule_starts, made)).toBe('2027-01-04');
      }
    });

    it('falls back to the clocks of this device for a zone the platform does not know', () => {
      // The unknown name stays in the draft. Both writing and reading fail to build a clock for it
      // and turn to the device, so the two directions still agree.
      const draft = withScheduleDay(
        { schedule_timezone: 'Mars/Olympus' },
        'schedule_starts',
        '2027-01-04',
      );
      expect(draft.schedule_starts).toBe(dayToInstant('2027-01-04'));
      expect(scheduleDay(draft, 'schedule_starts')).toBe('2027-01-04');
    });

    it('lets the latest allowed start be chosen, even a leap day, and refuses the day after', () => {
      // Three months after 2027-11-29 is 2028-02-29, a day that exists because 2028 is a leap
      // year.
      const limits = config(undefined, { count: 3, type: 'months', begins: '2027-11-29' });
      // Returns only the message about the start, so undefined means the start was accepted.
      const check = (day: CalendarDay) =>
        validateSchedPay({
          schedule: { schedule_frequency: 'ONCE', ...startingOn(day) },
          config: limits,
          now: lateEvening(),
        }).schedule_starts;
      // The limit is inclusive: the computed day itself passes, and the next day is refused with
      // the limit shown as MM-DD-YYYY.
      expect(latestStartDay(limits.end_constraints)).toBe('2028-02-29');
      expect(check('2028-02-29')).toBeUndefined();
      expect(check('2028-03-01')).toBe('Schedule must start on or before 02-29-2028');
    });

    it('fills in and allows the latest end, a leap day a year and a day after the start', () => {
      const now = new Date(2027, 1, 1, 23, 30);
      // The draft has no end and the config has no end range, so the fill-in uses the general cap:
      // 2027-02-28 plus a year is 2028-02-28, plus a day is 2028-02-29.
      const { schedule } = normalizeSchedule({
        schedule: { schedule_frequency: 'WEEKLY', ...startingOn('2027-02-28') },
        schedule_type: 'by_end_date',
        config: config(),
        amountChoices: [],
        selectedUntilAmountPaidIndex: 0,
        now,
      });
      expect(scheduleDay(schedule, 'schedule_ends')).toBe('2028-02-29');
      // Replaces only the end of the filled-in draft, so the four checks below share one start and
      // one limit.
      const endingOn = (day: CalendarDay) =>
        validateSchedPay({
          schedule: withScheduleDay(schedule, 'schedule_ends', day),
          schedule_type: 'by_end_date',
          config: config(),
          now,
        }).schedule_ends;
      // Both edges are allowed: the latest day and the start day itself. One day beyond either
      // edge brings a message, and the message differs by edge.
      expect(endingOn('2028-02-29')).toBeUndefined();
      expect(endingOn('2027-02-28')).toBeUndefined();
      expect(endingOn('2028-03-01')).toBe('Schedule must end before 02-29-2028');
      expect(endingOn('2027-02-27')).toBe('End date must be after the start date.');
    });
  });

  describe('calendar days', () => {
    // Guards the premise of the other cases. On a UTC clock the local day and the UTC day are the
    // same, so a mix-up between them would pass unnoticed.
    it('runs on a clock away from UTC', () => {
      expect(lateEvening().getTimezoneOffset()).not.toBe(0);
    });

    it('offers the day after the one on the device clock, even late in the evening', () => {
      // West of UTC, 23:30 on the 9th is already the 10th in UTC, so a day taken from the UTC date
      // would come out one too late here.
      expect(dayOf(lateEvening())).toBe('2025-03-09');
      expect(dayAfter(lateEvening())).toBe('2025-03-10');
    });

    it.each(['2025-03-09', '2025-03-10', '2025-11-02', '2024-02-29', '2025-12-31', '2026-01-01'])(
      'reads back the picked day %s from its instant',
      (day) => {
        // Neither direction names a zone, so both use the device's clock.
        expect(instantToDay(at(day))).toBe(day);
        // The expected text is cut straight from the day's characters, so no date conversion takes
        // part in the comparison.
        expect(formatInstantDay(at(day), 'MM-DD-YYYY')).toBe(
          `${day.slice(5, 7)}-${day.slice(8)}-${day.slice(0, 4)}`,
        );
      },
    );

    // The pattern alone is not enough: 2025-02-30 fits it but rolls over into March and is
    // refused. The text with month 13 is refused on its first ten characters, before the instant
    // is parsed.
    it.each([undefined, '', 'soon', '2025-02-30', '2025-13-01T00:00:00.000Z'])(
      'reads %p as no day',
      (value) => expect(instantToDay(value)).toBeNull(),
    );
  });

  describe('latest start', () => {
    // Units may be singular or plural because a final "s" is dropped, but "fortnight" is not a
    // known unit and gives no limit. A start range must begin on a real day; "current_date" has a
    // meaning for end ranges only.
    it.each([
      [
        'three months from a date',
        { count: 3, type: 'months', begins: '2025-03-09' },
        '2025-06-09',
      ],
      ['ten days', { count: 10, type: 'day', begins: '2025-12-25' }, '2026-01-04'],
      ['a begin that is not a date', { count: 3, type: 'months', begins: 'current_date' }, null],
      ['an unknown unit', { count: 3, type: 'fortnights', begins: '2025-03-09' }, null],
    ])('%s', (_name, range, expected) => {
      expect(latestStartDay(config(undefined, range).end_constraints)).toBe(expected);
    });

    it('gives no latest start without a range', () => {
      expect(latestStartDay(config().end_constraints)).toBeNull();
    });
  });

  describe('latest end', () => {
    const now = lateEvening();
    // The cap is a year and a day after the start, so eighteen months from 2025-03-16 would be
    // 2026-09-16 and is cut to 2026-03-17. A range from "current_date" counts from `now` and
    // ignores the start, which is why the third row gives an end earlier than its start.
    it.each([
      ['no range: a year and a day after the start', undefined, '2025-03-16', '2026-03-17'],
      [
        'six months from today, start next week',
        { count: 6, type: 'months', begins: 'current_date' },
        '2025-03-16',
        '2025-09-09',
      ],
      [
        'six months from today, start two years away',
        { count: 6, type: 'months', begins: 'current_date' },
        '2027-03-16',
        '2025-09-09',
      ],
      [
        'eighteen months from the start, capped',
        { count: 18, type: 'months', begins: 'start_date' },
        '2025-03-16',
        '2026-03-17',
      ],
      [
        'thirty days from the start',
        { count: 30, type: 'days', begins: 'start_date' },
        '2025-03-16',
        '2025-04-15',
      ],
    ])('%s', (_name, range, start, expected) => {
      expect(latestEndDay(config(range).end_constraints, start, now)).toBe(expected);
    });
  });

  describe('isValidRange', () => {
    // Values that hold no number, such as null, NaN or "abc", count as valid here, while 0 is
    // refused as out of range. Numeric text is judged by its number, so "40" fails like 40 would.
    it.each([
      [undefined, true],
      [null, true],
      ['', true],
      [false, true],
      [Number.NaN, true],
      ['abc', true],
      [0, false],
      [1, true],
      [31, true],
      [32, false],
      ['15', true],
      ['40', false],
    ])('%p in 1-31 is %p', (value, expected) => {
      expect(isValidRange(value, [1, 31])).toBe(expected);
    });
  });

  describe('validateSchedPay', () => {
    const now = lateEvening();
    // With `now` on 2025-03-09 the latest end is 2025-09-09, and three months from the given begin
    // makes 2025-06-09 the latest start. The rows below sit on these days or one day past them.
    const limits = config(
      { count: 6, type: 'months', begins: 'current_date' },
      { count: 3, type: 'months', begins: '2025-03-09' },
    );
    // Starts the day after `now` and names no zone, so its days are read on the device's clock.
    const monthly = (fields: Partial<Schedule>): Schedule => ({
      schedule_frequency: 'MONTHLY',
      schedule_starts: at('2025-03-10'),
      ...fields,
    });
    // Each row gives the draft, the end kind and the complete set of messages expected. Two repeat
    // days clash only when both value and type match, so "15" beside 15 passes. NaN passes as a
    // day of the month but not as a number of payments, which must be present and within 1-999.
    it.each<[string, Schedule, string | undefined, Record<string, string>]>([
      ['a start on the latest day', monthly({ schedule_starts: at('2025-06-09') }), undefined, {}],
      [
        'a start a day past the latest',
        monthly({ schedule_starts: at('2025-06-10') }),
        undefined,
        { schedule_starts: 'Schedule must start on or before 06-09-2025' },
      ],
      [
        'the same two days',
        monthly({ schedpay_day_of_month: 15, schedpay_day_of_month_2: 15 }),
        undefined,
        { custom_options_error: 'The custom dates cannot be the same.' },
      ],
      [
        'a day held as text and one as a number',
        monthly({ schedpay_day_of_month: '15', schedpay_day_of_month_2: 15 }),
        undefined,
        {},
      ],
      [
        'day 0',
        monthly({ schedpay_day_of_month: 0 }),
        undefined,
        { custom_options_error: 'Must be a number between 1-31.' },
      ],
      [
        'second day 32',
        monthly({ schedpay_day_of_month_2: 32 }),
        undefined,
        { custom_options_error: 'Must be a number between 1-31.' },
      ],
      ['a day that is not a number', monthly({ schedpay_day_of_month: Number.NaN }), undefined, {}],
      ...[undefined, 0, Number.NaN, 1000].map(
        (runs): [string, Schedule, string, Record<string, string>] => [
          `${String(runs)} payments`,
          monthly({ schedule_max_runs: runs }),
          'by_number_payments',
          { schedule_max_runs: 'Must be a number between 1-999' },
        ],
      ),
      ['999 payments', monthly({ schedule_max_runs: 999 }), 'by_number_payments', {}],
      ['no end', monthly({}), 'by_end_date', { schedule_ends: 'You must set an end date.' }],
      [
        'an end before the start',
        monthly({ schedule_ends: at('2025-03-09') }),
        'by_end_date',
        { schedule_ends: 'End date must be after the start date.' },
      ],
      ['an end on the start day', monthly({ schedule_ends: at('2025-03-10') }), 'by_end_date', {}],
      ['an end on the latest day', monthly({ schedule_ends: at('2025-09-09') }), 'by_end_date', {}],
      [
        'an end a day past the latest',
        monthly({ schedule_ends: at('2025-09-10') }),
        'by_end_date',
        { schedule_ends: 'Schedule must end before 09-09-2025' },
      ],
      [
        'a total below the payment amount',
        monthly({ schedpay_item_amount: '75.00', schedpay_total_amount: '50.00' }),
        'by_total_amount',
        {
          by_total_amount: 'The total amount must be greater than or equal to the Payment Amount.',
        },
      ],
      [
        'no total',
        monthly({ schedpay_item_amount: '75.00', schedpay_total_amount: '' }),
        'by_total_amount',
        {},
      ],
      [
        'one payment checks no end',
        { schedule_frequency: 'ONCE', schedule_starts: at('2025-03-10') },
        'by_end_date',
        {},
      ],
    ])('%s', (_name, schedule, schedule_type, expected) => {
      // Compares the whole result, so an extra message fails a row just as a missing one does.
      expect(validateSchedPay({ schedule, schedule_type, config: limits, now })).toEqual(expected);
    });
  });

  describe('normalizeSchedule', () => {
    const now = lateEvening();
    // Holds the day fields of several frequencies at once, so each run shows which ones its
    // frequency removes. The interval of 3 differs from the weekly and yearly defaults, which
    // makes a replaced interval visible.
    const base: Schedule = {
      schedule_frequency: 'MONTHLY',
      schedule_starts: at('2025-03-16'),
      schedule_interval: 3,
      schedpay_days_of_week: [0],
      schedpay_day_of_month: '16',
      schedpay_day_of_month_2: 20,
      schedpay_monthly_weekday: { weekday_index: 6, ordinal: 3 },
    };
    // An undefined frequency falls back to the draft's own, while `type` takes precedence over the
    // end kind given as current. The draft is not marked as reopened, so defaults overwrite what
    // it holds.
    const run = (frequency: string | undefined, type: string, schedule: Schedule = base) =>
      normalizeSchedule({
        schedule,
        schedule_type: 'by_number_payments',
        frequency,
        type,
        config: config({ count: 6, type: 'months', begins: 'current_date' }),
        amountChoices: [{ type: 'custom', amount: '600.00' }],
        selectedUntilAmountPaidIndex: 0,
        paymentAmount: '125.00',
        now,
      }).schedule;

    // Every other week keeps interval 3 here because weekdays are already chosen. A single payment
    // returns before the end kind is applied, so its run count is 1 and not the 3 that
    // "by_number_payments" would set.
    it.each<[string, Partial<Schedule>, string[]]>([
      ['WEEKLY', { schedule_interval: 1, schedpay_days_of_week: [0] }, ['schedpay_day_of_month']],
      [
        'BIWEEKLY',
        { schedule_interval: 3, schedpay_days_of_week: [0] },
        ['schedpay_day_of_month', 'schedpay_day_of_month_2', 'schedpay_monthly_weekday'],
      ],
      [
        'MONTHLY',
        { schedule_interval: 3, schedpay_day_of_month: '16' },
        ['schedpay_days_of_week', 'schedpay_day_of_month_2'],
      ],
      [
        'SEMIMONTHLY',
        { schedpay_day_of_month: 1, schedpay_day_of_month_2: 15 },
        ['schedpay_days_of_week'],
      ],
      [
        'QUARTERLY',
        { schedule_interval: 3 },
        ['schedpay_day_of_month', 'schedpay_days_of_week', 'schedpay_monthly_weekday'],
      ],
      ['YEARLY', { schedule_interval: 12 }, ['schedpay_day_of_month_2']],
      [
        'ONCE',
        { schedule_max_runs: 1, schedule_interval: 3 },
        ['schedule_ends', 'schedpay_days_of_week', 'schedpay_monthly_weekday'],
      ],
    ])('%s keeps its own fields', (frequency, kept, removed) => {
      const schedule = run(frequency, 'by_number_payments');
      expect(schedule).toMatchObject({ schedule_frequency: frequency, ...kept });
      // The match above tolerates extra fields, so removal is checked separately. The key itself
      // must be gone: a field left behind holding undefined would still count as present.
      for (const field of removed) expect(schedule).not.toHaveProperty(field);
    });

    it('gives every other week interval 2 when no weekdays are chosen', () => {
      // Takes the weekdays out of a copy, leaving `base` as it is for the other cases. Without
      // them the interval goes from 3 to 2.
      const { schedpay_days_of_week: _days, ...noDays } = base;
      expect(run('BIWEEKLY', 'by_number_payments', noDays).schedule_interval).toBe(2);
    });

    it.each<[string, Partial<Schedule>, string[]]>([
      [
        'by_end_date',
        { schedule_ends: at('2025-09-09') },
        ['schedule_max_runs', 'schedpay_total_amount', 'schedpay_final_payment_adjustment'],
      ],
      [
        'by_number_payments',
        { schedule_max_runs: 3 },
        ['schedule_ends', 'schedpay_total_amount', 'schedpay_final_payment_adjustment'],
      ],
      [
        'by_total_amount',
        {
          schedpay_total_amount: '600.00',
          schedpay_item_amount: '125.00',
          schedpay_final_payment_adjustment: 'remainder',
        },
        ['schedule_ends', 'schedule_max_runs'],
      ],
    ])('%s applies its defaults', (type, set, removed) => {
      // Begins with leftovers of other end kinds, so each kind must clear what is not its own. The
      // total becomes 600.00 from the selected amount choice and not the draft's 1.00, and the
      // adjustment comes from the config in place of "old".
      const schedule = run(undefined, type, {
        ...base,
        schedule_max_runs: 12,
        schedpay_total_amount: '1.00',
        schedpay_final_payment_adjustment: 'old',
      });
      expect(schedule).toMatchObject(set);
      for (const field of removed) expect(schedule).not.toHaveProperty(field);
    });

    it('keeps an end that is already set', () => {
      // The latest end is filled in only when the draft has none, so 2025-05-01 is not moved to
      // the limit of 2025-09-09.
      expect(
        run(undefined, 'by_end_date', { ...base, schedule_ends: at('2025-05-01') }),
      ).toMatchObject({ schedule_ends: at('2025-05-01') });
    });

    it('fills in an end that draws a message when the start lies past the latest end', () => {
      // The range counts six months from `now`, giving 2025-09-09, which is sooner than the cap of
      // 2028-03-17 and so is used although the start lies in 2027. Filling in does not compare the
      // end with the start; validation does.
      const schedule = run(undefined, 'by_end_date', {
        ...base,
        schedule_starts: at('2027-03-16'),
      });
      expect(instantToDay(schedule.schedule_ends)).toBe('2025-09-09');
      expect(validateSchedPay({ schedule, schedule_type: 'by_end_date', now }).schedule_ends).toBe(
        'End date must be after the start date.',
      );
    });

    it.each<[string, string, Partial<Schedule>]>([
      [
        'SEMIMONTHLY',
        'by_number_payments',
        { schedpay_day_of_month: 5, schedpay_day_of_month_2: 20, schedule_max_runs: 12 },
      ],
      ['MONTHLY', 'by_number_payments', { schedule_max_runs: 12, schedpay_day_of_month: '16' }],
      ['WEEKLY', 'by_end_date', { schedule_ends: at('2025-05-01') }],
    ])('a reopened %s schedule %s comes back as saved', (frequency, type, saved) => {
      // The saved fields are spread last and win over those of `base`, so the semimonthly row
      // really holds days 5 and 20.
      const schedule = { ...base, schedule_frequency: frequency, ...saved };
      // With `reopened` set, a default applies only where the draft lacks the field: days 5 and 20
      // are not reset to 1 and 15, and 12 payments are not reset to 3.
      const reopened = normalizeSchedule({
        schedule,
        schedule_type: type,
        config: config(),
        amountChoices: [],
        selectedUntilAmountPaidIndex: 0,
        now,
        reopened: true,
      }).schedule;
      expect(reopened).toMatchObject(saved);
    });

    it('sets the number of payments back to 3 whenever it runs', () => {
      // Without `reopened`, the 12 payments already in the draft give way to the default, even
      // though the end kind has not changed.
      expect(run('WEEKLY', 'by_number_payments', { ...base, schedule_max_runs: 12 })).toMatchObject(
        {
          schedule_max_runs: 3,
        },
      );
    });
  });

  describe('monthly choices', () => {
    // The position reads "last" when no later day in the month shares the weekday. March 2021 has
    // five Mondays, so the 22nd is the 4th and the 29th the last; February 2021 has four, so its
    // 22nd is the last.
    it.each([
      ['2021-03-29', 'Monthly on the 29th', 'Monthly on the last Monday', 0, 5],
      ['2021-03-22', 'Monthly on the 22nd', 'Monthly on the 4th Monday', 0, 4],
      ['2021-02-22', 'Monthly on the 22nd', 'Monthly on the last Monday', 0, 4],
      ['2021-03-01', 'Monthly on the 1st', 'Monthly on the 1st Monday', 0, 1],
      ['2025-03-13', 'Monthly on the 13th', 'Monthly on the 2nd Thursday', 3, 2],
      ['2025-03-23', 'Monthly on the 23rd', 'Monthly on the 4th Sunday', 6, 4],
    ])('a start on %s', (start, byDay, byWeekday, weekday_index, ordinal) => {
      const [day, weekday] = monthlyChoices(start);
      expect(day.text).toBe(byDay);
      // Going through a number drops the leading zero, so a start on 2021-03-01 is sent as "1" and
      // not "01".
      expect(day.choice.schedpay_day_of_month).toBe(String(Number(start.slice(8))));
      expect(weekday.text).toBe(byWeekday);
      // The word "last" appears in the text only. The choice carries the counted ordinal, 4 or 5
      // in these rows.
      expect(weekday.choice.schedpay_monthly_weekday).toEqual({ weekday_index, ordinal });
    });
  });

  describe('a monthly repeat when the start moves', () => {
    const monthly = (fields: Partial<Schedule>): Schedule => ({
      schedule_frequency: 'MONTHLY',
      ...startingOn('2027-01-04'),
      ...fields,
    });
    // The start moves from a Monday to a Thursday, both the first of their kind in the month. The
    // type tells the two day choices apart: the text "4" was derived from the old start and
    // becomes "7", while the number 4 was typed and stays.
    it.each<[string, Partial<Schedule>, Partial<Schedule>]>([
      ['the day of the month', { schedpay_day_of_month: '4' }, { schedpay_day_of_month: '7' }],
      [
        'the weekday of the month',
        { schedpay_monthly_weekday: { weekday_index: 0, ordinal: 1 } },
        { schedpay_monthly_weekday: { weekday_index: 3, ordinal: 1 } },
      ],
      [
        'a day typed as a custom option',
        { schedpay_day_of_month: 4 },
        { schedpay_day_of_month: 4 },
      ],
      ['no choice yet', {}, {}],
    ])('keeps %s, recomputed for the new start', (_name, before, after) => {
      const moved = followStart(monthly(before), '2027-01-04', '2027-01-07');
      expect(moved).toMatchObject(after);
      // Matching against an empty object accepts anything, so this check is what shows that no
      // weekday repeat was added to a draft that had none.
      if (!('schedpay_monthly_weekday' in after)) {
        expect(moved).not.toHaveProperty('schedpay_monthly_weekday');
      }
    });

    it('leaves other frequencies alone', () => {
      const weekly = { ...monthly({ schedpay_day_of_month: '4' }), schedule_frequency: 'WEEKLY' };
      // The very same object comes back, not an equal copy.
      expect(followStart(weekly, '2027-01-04', '2027-01-07')).toBe(weekly);
    });
  });

  describe('weekday toggles', () => {
    // With several allowed, a press adds the day at the end in pressing order, unsorted, or
    // removes it when already chosen. With one allowed, a press replaces the choice, and pressing
    // the chosen day clears it.
    it.each([
      [[], 2, true, [2]],
      [[2], 0, true, [2, 0]],
      [[2, 0], 2, true, [0]],
      [[2], 2, false, []],
      [[2], 0, false, [0]],
    ])('%p pressing %i (several: %p) gives %p', (chosen, day, multiple, expected) => {
      expect(toggleWeekday(chosen, day, multiple)).toEqual(expected);
    });
  });

  describe('quick scheduler', () => {
    it('starts tomorrow and ends a year later, once', () => {
      // At 23:30 on 2025-03-09 tomorrow is the 10th. The end is exactly a year later, without the
      // extra day that the builder's latest end allows.
      const draft = quickDraft(lateEvening());
      expect(instantToDay(draft.schedule_starts)).toBe('2025-03-10');
      expect(instantToDay(draft.schedule_ends)).toBe('2026-03-10');
      expect(draft).toMatchObject({ schedule_frequency: 'ONCE', schedule_interval: 1 });
    });

    // Only the first three frequencies have a run table of their own; the others fall back to an
    // interval and count of 1.
    it.each([
      ['WEEKLY', 1, 52],
      ['BIWEEKLY', 2, 24],
      ['MONTHLY', 1, 12],
      ['QUARTERLY', 1, 1],
      ['YEARLY', 1, 1],
      ['ONCE', 1, 1],
    ])('%s runs every %i with %i upcoming', (schedule_frequency, interval, runs) => {
      // The interval of 7 matches no row, so it shows that the frequency's own interval replaces
      // the one held.
      expect(withQuickRuns({ schedule_frequency, schedule_interval: 7 })).toMatchObject({
        schedule_interval: interval,
        next_runs_count: runs,
      });
    });

    it('checks every other week as weekly with interval 2', () => {
      // The interval of 2 has to be set before the body is built, since it is all that still says
      // "every other week" once the frequency is sent as weekly.
      const draft = withQuickRuns({ schedule_frequency: 'BIWEEKLY' });
      expect(quickCheckBody(draft)).toMatchObject({
        schedule_frequency: 'WEEKLY',
        schedule_interval: 2,
      });
      // The body is a copy, so the draft keeps the customer's frequency.
      expect(draft.schedule_frequency).toBe('BIWEEKLY');
    });

    it('lays the objections over the ones shown, by field, the last of a kind winning', () => {
      // Only the two schedule fields have a place of their own. Both other names land in the
      // general message, where "Second" replaces "First".
      const body = {
        errors: [
          { name: 'schedule_starts', description: 'Too early' },
          { name: 'payment', description: 'First' },
          { name: 'other', description: 'Second' },
        ],
      };
      // The end message stays because no entry names that field.
      expect(objectionsFrom({ end: 'Kept' }, body)).toEqual({
        start: 'Too early',
        end: 'Kept',
        general: 'Second',
      });
    });

    it.each([undefined, null, { message: 'Down' }, 'text'])('ignores a body of %p', (body) => {
      // Null tells the caller to leave the shown messages alone, which differs from an empty
      // `errors` list: that would return a copy of them.
      expect(objectionsFrom({ start: 'Kept' }, body)).toBeNull();
    });
  });

  describe('until-amount-paid choices', () => {
    it('keeps fixed amounts, gives the chosen one the saved total and others the account value', () => {
      const fields = [
        { type: 'static', label: 'Balance', amount: '300.00' },
        { type: 'custom', label: 'Other', default_field_value: 'amount_due' },
        { type: 'custom', label: 'Unknown', default_field_value: 'missing' },
      ];
      // Index 2 is the chosen one, so it takes the saved total and its own default field is not
      // looked up. Index 1 takes the account's number as plain text, "45.5", with no padding to
      // two decimals.
      const choices = untilAmountPaidChoices(
        fields,
        { amount_due: 45.5 },
        { schedpay_total_amount: '900.00' },
        2,
      );
      expect(choices.map((c) => c.amount)).toEqual(['300.00', '45.5', '900.00']);
      // With nothing saved, the chosen choice at index 1 has an undefined amount, while an
      // unchosen one whose account field is missing gets "0.00".
      expect(untilAmountPaidChoices(fields, {}, undefined, 1).map((c) => c.amount)).toEqual([
        '300.00',
        undefined,
        '0.00',
      ]);
    });
  });
}
