// The builder's rules as tables, run by one test file per device time zone.
import type { Schedule, SchedulerConfig } from '../schedule';
import { untilAmountPaidChoices } from './amountChoices';
import { dayAfter, dayOf, dayToInstant, formatInstantDay, instantToDay } from './calendarDay';
import { latestEndDay, latestStartDay } from './limits';
import { monthlyChoices } from './monthlyChoices';
import { normalizeSchedule } from './normalize';
import { objectionsFrom, quickCheckBody, quickDraft, withQuickRuns } from './quickScheduler';
import { isValidRange, validateSchedPay } from './validate';
import { toggleWeekday } from './weekdays';

/** Half an hour before midnight on the device: the hour at which a day can slip. */
const lateEvening = () => new Date(2025, 2, 9, 23, 30);
const at = dayToInstant;

const config = (ends?: object, starts?: object): SchedulerConfig => ({
  end_constraints: {
    options: [],
    final_payment_adjustment: { by_total_amount: { amount: 'remainder', message: 'Adjusted' } },
    ...(ends ? { max_end_date_range: ends } : {}),
    ...(starts ? { max_start_date_range: starts } : {}),
  } as SchedulerConfig['end_constraints'],
});

export function describeScheduleRules() {
  describe('calendar days', () => {
    it('runs on a clock away from UTC', () => {
      expect(lateEvening().getTimezoneOffset()).not.toBe(0);
    });

    it('offers the day after the one on the device clock, even late in the evening', () => {
      expect(dayOf(lateEvening())).toBe('2025-03-09');
      expect(dayAfter(lateEvening())).toBe('2025-03-10');
    });

    it.each(['2025-03-09', '2025-03-10', '2025-11-02', '2024-02-29', '2025-12-31', '2026-01-01'])(
      'reads back the picked day %s from its instant',
      (day) => {
        expect(instantToDay(at(day))).toBe(day);
        expect(formatInstantDay(at(day), 'MM-DD-YYYY')).toBe(
          `${day.slice(5, 7)}-${day.slice(8)}-${day.slice(0, 4)}`,
        );
      },
    );

    it.each([undefined, '', 'soon', '2025-02-30', '2025-13-01T00:00:00.000Z'])(
      'reads %p as no day',
      (value) => expect(instantToDay(value)).toBeNull(),
    );
  });

  describe('latest start', () => {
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
    const limits = config(
      { count: 6, type: 'months', begins: 'current_date' },
      { count: 3, type: 'months', begins: '2025-03-09' },
    );
    const monthly = (fields: Partial<Schedule>): Schedule => ({
      schedule_frequency: 'MONTHLY',
      schedule_starts: at('2025-03-10'),
      ...fields,
    });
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
      expect(validateSchedPay({ schedule, schedule_type, config: limits, now })).toEqual(expected);
    });
  });

  describe('normalizeSchedule', () => {
    const now = lateEvening();
    const base: Schedule = {
      schedule_frequency: 'MONTHLY',
      schedule_starts: at('2025-03-16'),
      schedule_interval: 3,
      schedpay_days_of_week: [0],
      schedpay_day_of_month: '16',
      schedpay_day_of_month_2: 20,
      schedpay_monthly_weekday: { weekday_index: 6, ordinal: 3 },
    };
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
      for (const field of removed) expect(schedule).not.toHaveProperty(field);
    });

    it('gives every other week interval 2 when no weekdays are chosen', () => {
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
      expect(
        run(undefined, 'by_end_date', { ...base, schedule_ends: at('2025-05-01') }),
      ).toMatchObject({ schedule_ends: at('2025-05-01') });
    });

    it('fills in an end that draws a message when the start lies past the latest end', () => {
      const schedule = run(undefined, 'by_end_date', {
        ...base,
        schedule_starts: at('2027-03-16'),
      });
      expect(instantToDay(schedule.schedule_ends)).toBe('2025-09-09');
      expect(validateSchedPay({ schedule, schedule_type: 'by_end_date', now }).schedule_ends).toBe(
        'End date must be after the start date.',
      );
    });

    it('sets the number of payments back to 3 whenever it runs', () => {
      expect(run('WEEKLY', 'by_number_payments', { ...base, schedule_max_runs: 12 })).toMatchObject(
        {
          schedule_max_runs: 3,
        },
      );
    });
  });

  describe('monthly choices', () => {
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
      expect(day.choice.schedpay_day_of_month).toBe(String(Number(start.slice(8))));
      expect(weekday.text).toBe(byWeekday);
      expect(weekday.choice.schedpay_monthly_weekday).toEqual({ weekday_index, ordinal });
    });
  });

  describe('weekday toggles', () => {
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
      const draft = quickDraft(lateEvening());
      expect(instantToDay(draft.schedule_starts)).toBe('2025-03-10');
      expect(instantToDay(draft.schedule_ends)).toBe('2026-03-10');
      expect(draft).toMatchObject({ schedule_frequency: 'ONCE', schedule_interval: 1 });
    });

    it.each([
      ['WEEKLY', 1, 52],
      ['BIWEEKLY', 2, 24],
      ['MONTHLY', 1, 12],
      ['QUARTERLY', 1, 1],
      ['YEARLY', 1, 1],
      ['ONCE', 1, 1],
    ])('%s runs every %i with %i upcoming', (schedule_frequency, interval, runs) => {
      expect(withQuickRuns({ schedule_frequency, schedule_interval: 7 })).toMatchObject({
        schedule_interval: interval,
        next_runs_count: runs,
      });
    });

    it('checks every other week as weekly with interval 2', () => {
      const draft = withQuickRuns({ schedule_frequency: 'BIWEEKLY' });
      expect(quickCheckBody(draft)).toMatchObject({
        schedule_frequency: 'WEEKLY',
        schedule_interval: 2,
      });
      expect(draft.schedule_frequency).toBe('BIWEEKLY');
    });

    it('lays the objections over the ones shown, by field, the last of a kind winning', () => {
      const body = {
        errors: [
          { name: 'schedule_starts', description: 'Too early' },
          { name: 'payment', description: 'First' },
          { name: 'other', description: 'Second' },
        ],
      };
      expect(objectionsFrom({ end: 'Kept' }, body)).toEqual({
        start: 'Too early',
        end: 'Kept',
        general: 'Second',
      });
    });

    it.each([undefined, null, { message: 'Down' }, 'text'])('ignores a body of %p', (body) => {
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
      const choices = untilAmountPaidChoices(
        fields,
        { amount_due: 45.5 },
        { schedpay_total_amount: '900.00' },
        2,
      );
      expect(choices.map((c) => c.amount)).toEqual(['300.00', '45.5', '900.00']);
      expect(untilAmountPaidChoices(fields, {}, undefined, 1).map((c) => c.amount)).toEqual([
        '300.00',
        undefined,
        '0.00',
      ]);
    });
  });
}
