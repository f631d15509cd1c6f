import { initialAccountDetailMetadataState } from '../accountDetailMetadataSlice';
import { initialPaymentState } from '../paymentSlice';
import { timingChoices, type TimingInput } from './timingRules';

const scheduleOnlyConfig = {
  schedpay_config: {
    schedule_frequencies: {
      allow_immediate_payment: false,
      options: [{ label: 'Monthly', field_value: 'MONTHLY' }],
    },
  },
};

const input = (over: Partial<TimingInput> = {}): TimingInput => ({
  payment: { ...initialPaymentState, customer_id: 'A' },
  metadata: initialAccountDetailMetadataState,
  newScheduler: true,
  canSchedule: true,
  canViewScheduled: true,
  scheduled: [],
  ...over,
});

describe('payment timing', () => {
  it('an account without a scheduler configuration can pay now or schedule', () => {
    expect(timingChoices(input())).toMatchObject({ immediateAllowed: true, scheduleOnly: false });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a schedule-only account for a customer who may schedule (%s) is schedule only: %s',
    (canSchedule, only) => {
      const choices = timingChoices(
        input({
          metadata: { ...initialAccountDetailMetadataState, ...scheduleOnlyConfig },
          canSchedule,
        }),
      );
      expect(choices).toMatchObject({
        immediateAllowed: false,
        scheduleOnly: only,
        disallowMessage: 'You must create a new schedule to continue',
      });
    },
  );

  it.each([
    [
      true,
      { description: { summary: 'Monthly on the 1st' } },
      'Scheduled Monthly on the 1st (TAP TO EDIT)',
    ],
    [false, { schedule_summary: 'Every month' }, 'Every month (TAP TO EDIT)'],
    [true, {}, undefined],
  ])('under the new scheduler %s the summary %j reads %j', (newScheduler, summary, line) => {
    const payment = { ...initialPaymentState, schedule_summary: summary };
    expect(timingChoices(input({ newScheduler, payment })).summaryLine).toBe(line);
  });

  it('a failed summary hides the summary line', () => {
    const payment = {
      ...initialPaymentState,
      schedule_summary: { schedule_summary: 'x' },
      paymentDateSummaryError: 'Bad date',
    };
    expect(timingChoices(input({ payment })).summaryLine).toBeUndefined();
  });

  it.each([
    [true, 1, 'View 1 Scheduled Payment'],
    [true, 3, 'View 3 Scheduled Payments'],
    [false, 2, 'View Active Scheduled Payments'],
    [true, 0, undefined],
  ])(
    'under the new scheduler %s with %i schedules of this account the link reads %j',
    (newScheduler, count, link) => {
      const own = Array.from({ length: count }, (_, i) => ({ id: i, customer_id: 'A' }));
      const scheduled = [...own, { id: 99, customer_id: 'B' }];
      expect(timingChoices(input({ newScheduler, scheduled })).schedulesLink).toBe(link);
    },
  );

  it('without the permission to view schedules there is no link', () => {
    const scheduled = [{ id: 1, customer_id: 'A' }];
    expect(
      timingChoices(input({ canViewScheduled: false, scheduled })).schedulesLink,
    ).toBeUndefined();
  });
});
