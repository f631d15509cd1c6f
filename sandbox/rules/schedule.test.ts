/*
 * Checks which days planSchedule picks and how it splits a total into payments. The first group
 * compares complete date lists, so a missing, extra or misplaced day fails the case. The second
 * group looks at amounts, above all at the last payment of a total. Inputs come from plan, which
 * fills in defaults, and days are written as ISO text that day converts on the way in and isoDate
 * on the way out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isoDate, parseIsoDate, type CalendarDate } from './calendar';
import { planSchedule, type SchedulePlanInput } from './schedule';

/**
 * Throws on a mistyped date so that the mistake shows up in the test data itself and not as a null
 * deep inside planSchedule.
 */
function day(text: string): CalendarDate {
  const date = parseIsoDate(text);
  if (!date) throw new Error(`bad test date ${text}`);
  return date;
}

/**
 * Frequency must be given; everything else has a default. The default start is the 31st, so a
 * monthly case that keeps it also exercises the clamping to shorter months.
 */
function plan(
  fields: Partial<SchedulePlanInput> & Pick<SchedulePlanInput, 'frequency'>,
): SchedulePlanInput {
  return {
    interval: 1,
    starts: day('2025-01-31'),
    itemCents: 10_000,
    end: { type: 'open' },
    ...fields,
  };
}

/**
 * Drops the amounts and keeps the order, since the first group is about days only.
 */
const dates = (input: SchedulePlanInput) => planSchedule(input).map((p) => isoDate(p.date));

describe('planSchedule dates', () => {
  // Some cases traced. Weekdays [4, 0] are sorted to Monday, Friday and counted from Monday 10
  // March; the 10th lies before the start on the 12th and is dropped without using up one of the
  // four runs, so the 14th comes first. Ordinal 5 finds a fifth Monday on 31 March, but April has
  // four, so the last one, the 28th, is taken. The quarterly case clamps from the 31st each time,
  // which is why July returns to the 31st after April's 30th.
  const cases: { name: string; input: SchedulePlanInput; expected: string[] }[] = [
    {
      name: 'ONCE is the start day alone, whatever the end says',
      input: plan({
        frequency: 'ONCE',
        starts: day('2025-03-10'),
        end: { type: 'by_number_payments', maxRuns: 5 },
      }),
      expected: ['2025-03-10'],
    },
    {
      name: 'WEEKLY by number of payments',
      input: plan({
        frequency: 'WEEKLY',
        starts: day('2025-03-10'),
        end: { type: 'by_number_payments', maxRuns: 3 },
      }),
      expected: ['2025-03-10', '2025-03-17', '2025-03-24'],
    },
    {
      name: 'WEEKLY every second week (BIWEEKLY) up to an end date, end day included',
      input: plan({
        frequency: 'WEEKLY',
        interval: 2,
        starts: day('2025-03-10'),
        end: { type: 'by_end_date', ends: day('2025-04-07') },
      }),
      expected: ['2025-03-10', '2025-03-24', '2025-04-07'],
    },
    {
      name: 'WEEKLY on chosen weekdays skips the ones before a mid-week start',
      // 2025-03-12 is a Wednesday; 0 = Monday, 4 = Friday.
      input: plan({
        frequency: 'WEEKLY',
        starts: day('2025-03-12'),
        daysOfWeek: [4, 0],
        end: { type: 'by_number_payments', maxRuns: 4 },
      }),
      expected: ['2025-03-14', '2025-03-17', '2025-03-21', '2025-03-24'],
    },
    {
      name: 'MONTHLY on the 31st falls back to the last day of shorter months and returns to the 31st',
      input: plan({ frequency: 'MONTHLY', end: { type: 'by_number_payments', maxRuns: 4 } }),
      expected: ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30'],
    },
    {
      name: 'MONTHLY on the 29th across a leap February',
      input: plan({
        frequency: 'MONTHLY',
        starts: day('2024-01-29'),
        end: { type: 'by_number_payments', maxRuns: 3 },
      }),
      expected: ['2024-01-29', '2024-02-29', '2024-03-29'],
    },
    {
      name: 'MONTHLY on a chosen day before the start day begins next month',
      input: plan({
        frequency: 'MONTHLY',
        starts: day('2025-03-20'),
        dayOfMonth: 15,
        end: { type: 'by_end_date', ends: day('2025-06-15') },
      }),
      expected: ['2025-04-15', '2025-05-15', '2025-06-15'],
    },
    {
      name: 'MONTHLY on the last Monday (ordinal 5 in a month with four)',
      input: plan({
        frequency: 'MONTHLY',
        starts: day('2025-03-01'),
        monthlyWeekday: { weekdayIndex: 0, ordinal: 5 },
        end: { type: 'by_number_payments', maxRuns: 3 },
      }),
      expected: ['2025-03-31', '2025-04-28', '2025-05-26'],
    },
    {
      name: 'MONTHLY on the 2nd Tuesday',
      input: plan({
        frequency: 'MONTHLY',
        starts: day('2025-03-01'),
        monthlyWeekday: { weekdayIndex: 1, ordinal: 2 },
        end: { type: 'by_number_payments', maxRuns: 2 },
      }),
      expected: ['2025-03-11', '2025-04-08'],
    },
    {
      name: 'QUARTERLY is MONTHLY every third month, clamped from the 31st',
      input: plan({
        frequency: 'MONTHLY',
        interval: 3,
        end: { type: 'by_number_payments', maxRuns: 3 },
      }),
      expected: ['2025-01-31', '2025-04-30', '2025-07-31'],
    },
    {
      name: 'YEARLY is MONTHLY every twelfth month; 29 February clamps in common years',
      input: plan({
        frequency: 'MONTHLY',
        interval: 12,
        starts: day('2024-02-29'),
        end: { type: 'by_number_payments', maxRuns: 3 },
      }),
      expected: ['2024-02-29', '2025-02-28', '2026-02-28'],
    },
    {
      name: 'SEMIMONTHLY on the 1st and 15th from a start between them',
      input: plan({
        frequency: 'SEMIMONTHLY',
        starts: day('2025-03-10'),
        end: { type: 'by_end_date', ends: day('2025-04-30') },
      }),
      expected: ['2025-03-15', '2025-04-01', '2025-04-15'],
    },
    {
      name: 'SEMIMONTHLY on the 15th and 31st clamps the second day in February',
      input: plan({
        frequency: 'SEMIMONTHLY',
        starts: day('2025-02-01'),
        dayOfMonth: 15,
        dayOfMonth2: 31,
        end: { type: 'by_number_payments', maxRuns: 4 },
      }),
      expected: ['2025-02-15', '2025-02-28', '2025-03-15', '2025-03-31'],
    },
    {
      name: 'an open-ended schedule lists its next twelve payments',
      input: plan({ frequency: 'WEEKLY', starts: day('2025-03-10') }),
      expected: Array.from({ length: 12 }, (_, k) => isoDate(addWeeks('2025-03-10', k))),
    },
  ];

  // Each row becomes a test of its own, so one wrong series does not hide the others.
  for (const { name, input, expected } of cases) {
    it(name, () => assert.deepEqual(dates(input), expected));
  }
});

describe('planSchedule by total amount', () => {
  // 50_000 / 12_000 is 4.17, rounded up to five payments. Four full ones cover 48_000, which
  // leaves 2_000 for the fifth.
  it('pays the item amount until the total, the last payment only the remainder', () => {
    const payments = planSchedule(
      plan({
        frequency: 'MONTHLY',
        starts: day('2025-03-05'),
        itemCents: 12_000,
        end: { type: 'by_total_amount', totalCents: 50_000 },
      }),
    );
    assert.deepEqual(
      payments.map((p) => p.amountCents),
      [12_000, 12_000, 12_000, 12_000, 2_000],
    );
    // The smaller payment keeps its regular place in the series: the fifth month from March is
    // July.
    assert.equal(isoDate(payments[4]!.date), '2025-07-05');
  });

  // 10_000 / 2_500 is exactly 4, and the last payment works out as 10_000 - 7_500 = 2_500, so the
  // remainder formula yields a full payment and never a trailing zero.
  it('needs no smaller last payment when the total divides evenly', () => {
    const payments = planSchedule(
      plan({
        frequency: 'WEEKLY',
        starts: day('2025-03-05'),
        itemCents: 2_500,
        end: { type: 'by_total_amount', totalCents: 10_000 },
      }),
    );
    assert.deepEqual(
      payments.map((p) => p.amountCents),
      [2_500, 2_500, 2_500, 2_500],
    );
  });
});

/**
 * Counts weeks with the platform's Date, not with the calendar helpers under test, so the expected
 * list is independent of them. The table above can call it because function declarations are
 * hoisted.
 */
function addWeeks(start: string, weeks: number): CalendarDate {
  // Midnight is fixed in UTC and only UTC methods follow, so neither the machine's time zone nor a
  // clock change can move the day. setUTCDate carries past the month's end: 11 weeks after 10
  // March gives 26 May.
  const date = new Date(`${start}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + weeks * 7);
  return day(date.toISOString().slice(0, 10));
}
