/*
 * Checks how a schedule request from a phone is read: first the picked days, then the request as a
 * whole. A picked day arrives as plain date text or as the instant of local midnight, so the first
 * group pins down which calendar day an instant means, with and without a named time zone. The
 * second group sends request bodies through readScheduleRequest and looks either at the resulting
 * plan or at the field errors. Today is passed in, so results do not depend on the day the tests
 * run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isoDate, knownTimeZone, parsePickedDay } from './calendar';
import { readScheduleRequest, type ScheduleLimits } from './scheduleRequest';

/**
 * The day that "in the past" and the ranges counted from today are measured against in most
 * request tests.
 */
const today = { year: 2025, month: 3, day: 10 };
const read = (body: Record<string, unknown>, limits?: ScheduleLimits) =>
  readScheduleRequest(body, { today, limits, fallbackItemCents: 10_000 });

/**
 * An accepted request gives an empty list, so comparing with [] asserts that the body was
 * accepted.
 */
function errorsOf(body: Record<string, unknown>, limits?: ScheduleLimits) {
  const reading = read(body, limits);
  return reading.ok ? [] : reading.errors;
}

describe('parsePickedDay', () => {
  it('reads local midnight of a phone anywhere within twelve hours of UTC as that day', () => {
    // No zone is named here. Each instant lies less than twelve hours from 00:00 UTC on 12 March:
    // Honolulu's is ten hours after it, Sydney's eleven hours before.
    for (const instant of [
      '2025-03-12T05:00:00.000Z', // Chicago (UTC-5)
      '2025-03-12T10:00:00.000Z', // Honolulu (UTC-10)
      '2025-03-11T23:00:00.000Z', // Paris (UTC+1)
      '2025-03-11T13:00:00.000Z', // Sydney (UTC+11)
      '2025-03-12',
    ]) {
      const day = parsePickedDay(instant);
      // Fails with the instant as its message, and also narrows the null away for the next line.
      assert.ok(day, instant);
      assert.equal(isoDate(day), '2025-03-12', instant);
    }
  });

  // Midnight of the picked day on the clocks of the phone's zone, as the phone sends it.
  const zoneCases: [zone: string, day: string, instant: string][] = [
    ['Etc/GMT+12', '2027-01-04', '2027-01-04T12:00:00.000Z'], // UTC-12
    ['Pacific/Honolulu', '2027-01-04', '2027-01-04T10:00:00.000Z'], // UTC-10
    ['America/Los_Angeles', '2027-03-14', '2027-03-14T08:00:00.000Z'], // clocks go forward that night
    ['America/Los_Angeles', '2027-03-15', '2027-03-15T07:00:00.000Z'],
    ['America/Santiago', '2027-09-05', '2027-09-05T04:00:00.000Z'], // midnight skipped: 01:00
    ['America/Santiago', '2027-04-04', '2027-04-04T04:00:00.000Z'], // clocks go back
    ['Asia/Kolkata', '2027-01-04', '2027-01-03T18:30:00.000Z'],
    ['Pacific/Auckland', '2027-01-04', '2027-01-03T11:00:00.000Z'], // summer, UTC+13
    ['Pacific/Auckland', '2027-09-26', '2027-09-25T12:00:00.000Z'], // clocks go forward that day
    ['Pacific/Tongatapu', '2027-01-04', '2027-01-03T11:00:00.000Z'], // UTC+13
    ['Pacific/Kiritimati', '2027-01-04', '2027-01-03T10:00:00.000Z'], // UTC+14
    ['Pacific/Kiritimati', '2028-02-29', '2028-02-28T10:00:00.000Z'], // leap day
  ];

  it('reads an instant back on the clocks of the zone the phone names', () => {
    // These rows need the zone. Kiritimati's midnight of 4 January is 10:00 UTC on the 3rd,
    // fourteen hours before 00:00 UTC on the 4th and so nearer to the start of the 3rd. Where the
    // clocks skip midnight, as in Santiago on 5 September, the day's first moment is 01:00 and
    // must still read as that day.
    for (const [zone, day, instant] of zoneCases) {
      const read = parsePickedDay(instant, knownTimeZone(zone));
      // A refused instant leaves null here, which fails the comparison with the zone and instant
      // named, where isoDate alone would be handed a null.
      assert.equal(read && isoDate(read), day, `${zone} ${instant}`);
    }
  });

  it('reads a Hawaiian and a Kiritimati midnight at the same instant as their own days', () => {
    // 10:00 UTC is midnight in both zones, a calendar day apart: only the zone tells them apart.
    const instant = '2027-01-04T10:00:00.000Z';
    // Ten hours back from 10:00 is 00:00 on the 4th; fourteen hours forward is 00:00 on the 5th.
    assert.equal(isoDate(parsePickedDay(instant, 'Pacific/Honolulu')!), '2027-01-04');
    assert.equal(isoDate(parsePickedDay(instant, 'Pacific/Kiritimati')!), '2027-01-05');
  });

  it('names a zone only when the clock knows it', () => {
    assert.equal(knownTimeZone('Pacific/Kiritimati'), 'Pacific/Kiritimati');
    // Unknown, empty, overlong and non-text values must all come back as null and not throw.
    for (const zone of ['Mars/Olympus', '', 42, undefined, 'x'.repeat(100)]) {
      assert.equal(knownTimeZone(zone), null, String(zone));
    }
  });

  it('reads the start and end of a schedule from a phone far east of UTC as picked', () => {
    // Called directly because the read helper fixes today in 2025. Both instants are 10:00 UTC, so
    // adding fourteen hours moves each to the next day: 3 January to the 4th, 21 February to the
    // 22nd.
    const reading = readScheduleRequest(
      {
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2027-01-03T10:00:00.000Z',
        schedule_ends: '2027-02-21T10:00:00.000Z',
        schedule_timezone: 'Pacific/Kiritimati',
      },
      { today: { year: 2027, month: 1, day: 1 }, fallbackItemCents: 10_000 },
    );
    assert.ok(reading.ok);
    assert.equal(isoDate(reading.request.plan.starts), '2027-01-04');
    assert.deepEqual(reading.request.plan.end, {
      type: 'by_end_date',
      ends: { year: 2027, month: 2, day: 22 },
    });
  });

  it('refuses what is not a date', () => {
    // A day the month does not have is refused, not rolled over into March.
    assert.equal(parsePickedDay('2025-02-30'), null);
    assert.equal(parsePickedDay('soon'), null);
    assert.equal(parsePickedDay(undefined), null);
  });
});

describe('readScheduleRequest', () => {
  it('folds the named multiples into a base frequency with their interval', () => {
    for (const [code, frequency, interval] of [
      ['BIWEEKLY', 'WEEKLY', 2],
      ['QUARTERLY', 'MONTHLY', 3],
      ['YEARLY', 'MONTHLY', 12],
    ] as const) {
      // The older scheduler sends interval 1 with these codes; the code wins.
      const reading = read({
        schedule_frequency: code,
        schedule_starts: '2025-03-12',
        schedule_interval: 1,
      });
      // Besides failing on a refused request, this narrows the result so that request can be read.
      assert.ok(reading.ok);
      assert.equal(reading.request.plan.frequency, frequency);
      assert.equal(reading.request.plan.interval, interval);
    }
  });

  it('tells the end type from the fields present', () => {
    const base = { schedule_frequency: 'MONTHLY', schedule_starts: '2025-03-12' };
    // The base body says nothing about an end, so the fields added by each call alone decide the
    // type; with none added, the schedule is open.
    const endOf = (fields: Record<string, unknown>) => {
      const reading = read({ ...base, ...fields });
      assert.ok(reading.ok);
      return reading.request.plan.end.type;
    };
    assert.equal(endOf({ schedule_ends: '2025-09-12' }), 'by_end_date');
    assert.equal(endOf({ schedule_max_runs: 3 }), 'by_number_payments');
    assert.equal(
      endOf({ schedpay_total_amount: '500.00', schedpay_item_amount: '100.00' }),
      'by_total_amount',
    );
    assert.equal(endOf({}), 'open');
  });

  it('accepts the latest end as a phone computes it, from the current time of day', () => {
    // Six months from 2025-03-10 at 15:00 UTC reads as the 11th when rounded to a day.
    const body = {
      schedule_frequency: 'MONTHLY',
      schedule_starts: '2025-03-12',
      schedule_ends: '2025-09-10T15:00:00.000Z',
    };
    // Six months from today is 10 September. The instant sent is 15:00 on that day, nearer to the
    // 11th, and must still pass; the refusals below show the 12th turned down under the same
    // limit.
    assert.deepEqual(
      errorsOf(body, { maxEndDateRange: { count: 6, type: 'months', begins: 'current_date' } }),
      [],
    );
  });

  // Both limits include their own day: the refusals below begin one day earlier, with a start on 9
  // March and an end on the day before the start.
  it('accepts a start today and an end on the start day', () => {
    assert.deepEqual(
      errorsOf({
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2025-03-10',
        schedule_ends: '2025-03-10',
      }),
      [],
    );
  });

  // Each body breaks a single rule. Some limits worked out: a year and a day after 12 March 2025
  // is 13 March 2026, so an end on the 15th is too late; three months from 10 March is 10 June, so
  // a start on the 11th is too late. A range may begin at 'current_date' or at a given day. The
  // two equal days of the month are sent as a number and as text, so they must be compared by
  // value.
  const refusals: {
    name: string;
    body: Record<string, unknown>;
    limits?: ScheduleLimits;
    /**
     * Pairs of field name and message, in the order reported.
     */
    expected: [string, string][];
  }[] = [
    {
      name: 'a start in the past',
      body: { schedule_frequency: 'ONCE', schedule_starts: '2025-03-09' },
      expected: [['schedule_starts', 'Start date cannot be in the past.']],
    },
    {
      name: 'an end before the start',
      body: {
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2025-03-20',
        schedule_ends: '2025-03-19',
      },
      expected: [['schedule_ends', 'End date must be after the start date.']],
    },
    {
      name: 'an end past one year and one day after the start',
      body: {
        schedule_frequency: 'MONTHLY',
        schedule_starts: '2025-03-12',
        schedule_ends: '2026-03-15',
      },
      expected: [['schedule_ends', 'Schedule must end before 03-13-2026']],
    },
    {
      name: "an end past the merchant's range counted from today",
      body: {
        schedule_frequency: 'MONTHLY',
        schedule_starts: '2025-03-12',
        schedule_ends: '2025-09-12',
      },
      limits: { maxEndDateRange: { count: 6, type: 'months', begins: 'current_date' } },
      expected: [['schedule_ends', 'Schedule must end before 09-10-2025']],
    },
    {
      name: "a start past the merchant's latest start",
      body: { schedule_frequency: 'ONCE', schedule_starts: '2025-06-11' },
      limits: { maxStartDateRange: { count: 3, type: 'months', begins: '2025-03-10' } },
      expected: [['schedule_starts', 'Schedule must start on or before 06-10-2025']],
    },
    {
      name: 'a number of payments outside 1 to 999',
      body: {
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2025-03-12',
        schedule_max_runs: 1000,
      },
      expected: [['schedule_max_runs', 'Must be a number between 1-999']],
    },
    {
      name: 'a total smaller than one payment',
      body: {
        schedule_frequency: 'WEEKLY',
        schedule_starts: '2025-03-12',
        schedpay_total_amount: '50.00',
        schedpay_item_amount: '75.00',
      },
      expected: [
        [
          'schedpay_total_amount',
          'The total amount must be greater than or equal to the Payment Amount.',
        ],
      ],
    },
    {
      name: 'the same two days of the month',
      body: {
        schedule_frequency: 'SEMIMONTHLY',
        schedule_starts: '2025-03-12',
        schedpay_day_of_month: 15,
        schedpay_day_of_month_2: '15',
      },
      expected: [['schedpay_day_of_month_2', 'The custom dates cannot be the same.']],
    },
    {
      name: 'a day of the month out of range',
      body: {
        schedule_frequency: 'MONTHLY',
        schedule_starts: '2025-03-12',
        schedpay_day_of_month: 32,
      },
      expected: [['schedpay_day_of_month', 'Must be a number between 1-31.']],
    },
    {
      name: 'an unknown frequency',
      body: { schedule_frequency: 'DAILY', schedule_starts: '2025-03-12' },
      expected: [['schedule_frequency', 'Choose a schedule frequency.']],
    },
  ];

  for (const { name, body, limits, expected } of refusals) {
    it(`refuses ${name}`, () => {
      // Compares the whole list, so a second, unexpected error on the same body fails the test as
      // well as a missing one.
      assert.deepEqual(
        errorsOf(body, limits).map((e) => [e.name, e.description]),
        expected,
      );
    });
  }
});
