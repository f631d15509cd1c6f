/*
 * Renders the scheduler screen with a chosen configuration and payment, works its controls, and
 * checks the text shown, the summary requests sent and, after Save, the store. The draft and
 * summary hooks run for real, while the service gives canned answers. The screen waits a moment
 * before asking for a summary, so a test registers its reply first and calls settle() after a
 * change before looking at requests or at Save. Counting requests matters as much as reading them,
 * since a refused draft must send none.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import type { SchedulerConfig } from '../schedule';
import { indexSchedulerOptions } from '../wording';
import { Scheduler_v2 } from './Scheduler_v2';

const service = installFakeService();
const SUMMARY = '/checkout/merchant/api/v1/schedule-summary';

/**
 * Monthly payments ended by a count need no further input, so a plain show() leads straight to a
 * summary request. The weekday option belongs to WEEKLY alone.
 */
const config: SchedulerConfig = {
  schedule_frequencies: {
    default_value: 'MONTHLY',
    options: [
      { label: 'Monthly', field_value: 'MONTHLY' },
      { label: 'Weekly', field_value: 'WEEKLY' },
    ],
  },
  end_constraints: {
    label: 'When should the payments stop?',
    default_value: 'by_number_payments',
    options: [
      { label: 'On a date', field_value: 'by_end_date' },
      { label: 'After a number of payments', field_value: 'by_number_payments' },
    ],
    final_payment_adjustment: {},
  },
  custom_options_map: indexSchedulerOptions({
    schedpay_days_of_week: { label: 'Pay on', frequencies: ['WEEKLY'], allow_multiple: true },
  }),
};

/**
 * The payment argument is spread last, so a test can replace amountFields or add a saved schedule
 * without restating the rest. The configuration goes in through the store because the screen reads
 * it from there, not from props.
 */
async function show(schedpay_config: SchedulerConfig = config, payment: object = {}) {
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'hollowbrook' } },
    payment: {
      customer_id: 'A-1',
      amountFields: [{ type: 'static', label: 'Amount Due', amount: '1250.00' }],
      ...payment,
    },
    accountDetailMetadata: { schedpay_config },
  });
  const navigation = fakeNavigation();
  await renderWithStore(
    <Scheduler_v2 navigation={navigation as never} route={{} as never} />,
    store,
  );
  return { store, navigation };
}

const summaries = () => service.sent.filter((request) => request.path === SUMMARY);
/**
 * 25 ms is just past the 20 ms the summary hook waits after the last change, so a pending request
 * goes out. The async act then lets the answer and the render it causes finish.
 */
const settle = () => act(async () => jest.advanceTimersByTime(25));

describe('Scheduler_v2', () => {
  beforeEach(() => {
    // The wait is stepped by hand, but the microtask and immediate queues stay real so that the
    // promises behind a request can resolve while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  it('folds quick changes into one summary request and saves what it shows', async () => {
    service.reply('POST', SUMMARY, {
      status: 200,
      data: { description: { summary: 'monthly, 3 payments' }, items: [] },
    });
    const { store, navigation } = await show();
    expect(screen.getByText('$ 1,250', { exact: false })).toBeTruthy();
    await settle();
    expect(summaries()).toHaveLength(1);
    expect(summaries()[0]?.body).toMatchObject({
      schedule_frequency: 'MONTHLY',
      schedule_max_runs: 3,
      payment_data: { amount: '1250.00' },
    });

    const runs = screen.getByLabelText('Number of Payments, 1 to 999');
    // Both edits fall inside one wait: the second cancels the timer started by the first, so a
    // count of 1 is never sent and the total goes from one request to two, not three.
    fireEvent.changeText(runs, '1');
    fireEvent.changeText(runs, '12');
    await settle();
    expect(summaries()).toHaveLength(2);
    expect(summaries()[1]?.body).toMatchObject({ schedule_max_runs: 12 });
    expect(screen.getByText('Scheduled monthly, 3 payments')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().payment).toMatchObject({
      transaction_type: 'scheduled_sale',
      schedule_type: 'by_number_payments',
      schedule: { schedule_max_runs: 12 },
      schedule_summary: { description: { summary: 'monthly, 3 payments' } },
    });
    // Still 2 after another 25 ms: saving hands over the summary already held instead of asking
    // again.
    expect(summaries()).toHaveLength(2);
  });

  it('a refused summary shows the service message and holds Save back', async () => {
    // Two errors come back so that the test can tell which is shown: the last description wins. It
    // appears as the general alert, which needs the draft to have no messages of its own.
    service.reply('POST', SUMMARY, {
      status: 400,
      data: {
        errors: [
          { name: 'payment', description: 'First' },
          { name: 'schedule_ends', description: 'No payments fall in that range.' },
        ],
      },
    });
    await show();
    await settle();
    expect(screen.getByText('No payments fall in that range.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByRole('link', { name: 'TAP TO REVIEW SCHEDULE' })).toBeNull();
  });

  it('refuses a start past the merchant limit without asking the service', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { description: { summary: 'x' } } });
    await show({
      ...config,
      end_constraints: {
        ...config.end_constraints,
        max_start_date_range: { count: 3, type: 'months', begins: '2020-01-01' },
      },
    });
    await settle();
    // The configured range ended long ago, so the default start already lies past it.
    expect(screen.getByText('Schedule must start on or before 04-01-2020')).toBeTruthy();
    // A good reply was ready, so the empty list shows that the draft was stopped before any
    // request.
    expect(summaries()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('a weekly schedule offers the weekday toggles and sends the chosen days', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { description: { summary: 'x' } } });
    await show();
    fireEvent(screen.getByLabelText('Frequency'), 'onValueChange', 'WEEKLY');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
    await settle();
    // Weekdays count from Monday as 0, so Friday is 4. toMatchObject compares arrays in full, so
    // [4] also rules out any other day being sent.
    expect(summaries().at(-1)?.body).toMatchObject({
      schedule_frequency: 'WEEKLY',
      schedule_interval: 1,
      schedpay_days_of_week: [4],
    });
  });

  it('a monthly repeat keeps its kind when the start moves, so the picker and the request agree', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { description: { summary: 'x' } } });
    await show();
    const start = screen.getByLabelText(/^Start Date/);
    fireEvent.changeText(start, '2027-01-04');
    const repeat = () => screen.getByLabelText('Repeat monthly on');
    fireEvent(repeat(), 'onValueChange', 'weekday');
    fireEvent(repeat(), 'onValueChange', 'day_of_month');
    await settle();
    expect(summaries().at(-1)?.body).toMatchObject({ schedpay_day_of_month: '4' });

    fireEvent.changeText(start, '2027-01-07');
    await settle();
    expect(repeat().props.items[0].label).toBe('Monthly on the 7th');
    expect(summaries().at(-1)?.body).toMatchObject({ schedpay_day_of_month: '7' });
    expect(summaries().at(-1)?.body).not.toHaveProperty('schedpay_monthly_weekday');

    fireEvent(repeat(), 'onValueChange', 'weekday');
    fireEvent.changeText(start, '2027-01-12');
    await settle();
    // 12 January 2027 is a Tuesday and lies in days 8 to 14, hence the second one; with Monday as
    // 0 its index is 1.
    expect(repeat().props.items[1].label).toBe('Monthly on the 2nd Tuesday');
    expect(summaries().at(-1)?.body).toMatchObject({
      schedpay_monthly_weekday: { weekday_index: 1, ordinal: 2 },
    });
  });

  it('reopened on a saved schedule, shows and sends it as saved', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { description: { summary: 'x' } } });
    // 08:00 UTC is midnight in Los Angeles in January, so the picker must show the 4th. Days 5 and
    // 20 differ from the start day, which shows that reopening does not derive them from the start
    // again.
    const saved = {
      schedule_frequency: 'SEMIMONTHLY',
      schedule_starts: '2027-01-04T08:00:00.000Z',
      schedule_timezone: 'America/Los_Angeles',
      schedpay_day_of_month: 5,
      schedpay_day_of_month_2: 20,
      schedule_max_runs: 12,
    };
    await show(
      {
        ...config,
        schedule_frequencies: {
          options: [{ label: 'Twice a month', field_value: 'SEMIMONTHLY' }],
        },
      },
      { schedule: saved, schedule_type: 'by_number_payments' },
    );
    await settle();
    expect(screen.getByLabelText('Number of Payments, 1 to 999').props.value).toBe('12');
    expect(screen.getByLabelText(/^Start Date/).props.value).toBe('2027-01-04');
    expect(summaries()[0]?.body).toMatchObject(saved);
  });

  it('until a total has been paid, holds Save and asks nothing while no total is entered', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { description: { summary: 'x' } } });
    // The selected choice, index 1, is the custom one without an amount, so the draft opens with
    // no total even though the first choice has 125.00.
    await show(
      {
        ...config,
        end_constraints: {
          ...config.end_constraints,
          default_value: 'by_total_amount',
          options: [
            { label: 'When a total has been paid', field_value: 'by_total_amount' },
            { label: 'After a number of payments', field_value: 'by_number_payments' },
          ],
        },
      },
      {
        amountFields: [
          { type: 'static', label: 'Amount Due', amount: '125.00' },
          { type: 'custom', label: 'Other' },
        ],
        selected_until_amount_paid_option_index: 1,
      },
    );
    await settle();
    expect(summaries()).toHaveLength(0);
    expect(screen.getByText('Enter the total amount to pay.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();

    fireEvent.changeText(screen.getByLabelText('Other total'), '500');
    await settle();
    expect(summaries().at(-1)?.body).toMatchObject({ schedpay_total_amount: '500' });
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();

    // Emptying the box refuses the draft again: the summary for 500 is hidden, which closes Save,
    // and the count stays at that one request.
    fireEvent.changeText(screen.getByLabelText('Other total'), '');
    await settle();
    expect(summaries()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});
