/*
 * Mounts the schedules screen against a faked service and checks its layouts, its empty and failed
 * states, and deletion. show() sets the list reply, builds a store with permissions, the scheduler
 * flag and an optional payment under way, then waits for the fetch to settle. Swiping is replaced
 * by a plain view, so row actions can be found and pressed directly. Deletion runs through the
 * real confirm dialog flow, with alerts read and answered by the platform fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { openAlertTitles, pressAlertButton } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import type { ScheduledPaymentRecord } from '../schedule';
import { ScheduledPayments } from './ScheduledPayments';

// The swipe itself is the library's; here the row and its actions are drawn side by side.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest lifts mock factories above the imports, so the modules needed here have to be loaded
  // inside the factory.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Accepts a ref but attaches nothing to it, so the library's methods can't be reached through a
  // ref in these tests.
  const Swipeable = forwardRef(
    (props: { children: React.ReactNode; renderRightActions?: () => React.ReactNode }, _ref) => (
      <View>
        {props.children}
        {props.renderRightActions?.()}
      </View>
    ),
  );
  // The __esModule mark makes a default import resolve to Swipeable itself rather than to this
  // wrapping object.
  return { __esModule: true, default: Swipeable };
});

const service = installFakeService();
const LIST = '/ebpp/customer/api/v1/scheduled-payments';
const ALL = [
  'ebpp__customer__can_view_scheduled_payments',
  'ebpp__customer__can_cancel_scheduled_payments',
].map((id) => ({ id }));

/**
 * The amount deliberately has one decimal: the newer layout formats it as $1,234.50, while the
 * older one prints $1234.5 as it came. Dates are the same in each record, so tests can count rows
 * by their text.
 */
const record = (
  id: number,
  customer_id: string,
  frequency: string,
  interval = 1,
): ScheduledPaymentRecord => ({
  id,
  customer_id,
  payment_method: 'ach_token',
  payment_data: { amount: '1234.5', customer_id },
  scheduled_task: { frequency, interval, next_run: '2025-04-01', ends: '2025-12-01' },
});

async function show({
  list,
  newScheduler = true,
  permissions = ALL,
  paymentFor = null,
}: {
  /**
   * Typed unknown so that a test can also send an answer with no list in it.
   */
  list: unknown;
  newScheduler?: boolean;
  permissions?: { id: string }[];
  /**
   * Null means no payment is under way; an account id makes the screen keep to that account.
   */
  paymentFor?: string | null;
}) {
  // Has to come before rendering, since the screen fetches on mount.
  service.reply('GET', LIST, { status: 200, data: { scheduled_payments: list } });
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'hollowbrook' }, permissions },
    appConfig: { feature_flags: { use_new_payment_scheduler: newScheduler } },
    payment: { customer_id: paymentFor },
  });
  const navigation = fakeNavigation();
  await renderWithStore(
    // The screen reads only what it uses of its navigation props.
    <ScheduledPayments navigation={navigation as never} route={{ params: undefined } as never} />,
    store,
  );
  // Gives the pending answer a chance to reach the store and be drawn; until then the screen may
  // show its spinner.
  await act(async () => {});
  return { store, navigation };
}

describe('ScheduledPayments', () => {
  // The name depends on frequency and interval together: WEEKLY with 2 is Bi-Weekly and MONTHLY
  // with 12 is Yearly, while MONTHLY with 6 still reads Monthly. getByText fails on more than one
  // match, so each name must belong to a single row.
  it('names the frequencies and lists a row per schedule', async () => {
    await show({
      list: [
        record(1, 'A-1', 'WEEKLY', 2),
        record(2, 'A-1', 'MONTHLY', 6),
        record(3, 'A-1', 'MONTHLY', 12),
        record(4, 'A-1', 'SEMIMONTHLY'),
      ],
    });
    expect(screen.getByText('Payment Schedules')).toBeTruthy();
    expect(screen.getByText('Frequency: Bi-Weekly')).toBeTruthy();
    expect(screen.getByText('Frequency: Monthly')).toBeTruthy();
    expect(screen.getByText('Frequency: Yearly')).toBeTruthy();
    expect(screen.getByText('Frequency: Semi-Monthly')).toBeTruthy();
    expect(screen.getAllByText('Amount: $1,234.50')).toHaveLength(4);
    expect(screen.getAllByText('Next Payment: 04/01/2025')).toHaveLength(4);
  });

  it('a one-time schedule has no View action and no end line', async () => {
    await show({ list: [record(1, 'A-1', 'ONCE')] });
    expect(screen.getByText('Frequency: Once')).toBeTruthy();
    expect(screen.queryByText(/Payments End/)).toBeNull();
    expect(screen.queryByRole('button', { name: /View the payments/ })).toBeNull();
    // Deleting does not depend on the frequency, so a one-time schedule keeps this action.
    expect(screen.getByRole('button', { name: /Delete the schedule/ })).toBeTruthy();
  });

  it('without the cancel permission a one-time schedule offers no actions at all', async () => {
    await show({
      list: [record(1, 'A-1', 'ONCE')],
      permissions: [{ id: 'ebpp__customer__can_view_scheduled_payments' }],
    });
    expect(screen.queryByRole('button', { name: /Delete|View/ })).toBeNull();
  });

  // A missing list must end in the same panel as an empty one, not in an endless spinner. In the
  // last case a schedule did arrive, but filtering for A-1 leaves nothing to show.
  it.each([
    ['an empty answer', [], null],
    ['no list at all', undefined, null],
    ['only another account has schedules', [record(1, 'B-2', 'MONTHLY')], 'A-1'],
  ])('%s shows the empty-state panel', async (_name, list, paymentFor) => {
    await show({ list, paymentFor });
    expect(
      screen.getByText(
        'You do not have any Scheduled Payments. Press View Accounts to make a payment.',
      ),
    ).toBeTruthy();
  });

  // The older layout is given the unfiltered records, so B-2 appears as well. The A-1 record
  // matters here: the emptiness check looks at the filtered list, and without a match the empty
  // panel would be drawn instead.
  it('the older layout lists every account while a payment is under way', async () => {
    await show({
      list: [record(1, 'A-1', 'MONTHLY'), record(2, 'B-2', 'ONCE')],
      newScheduler: false,
      paymentFor: 'A-1',
    });
    expect(screen.getByText('A-1')).toBeTruthy();
    expect(screen.getByText('B-2')).toBeTruthy();
    expect(screen.getAllByText('$1234.5')).toHaveLength(2);
  });

  it('a failed fetch raises its alert', async () => {
    // Rendered without show(), which would set a successful list reply over this one.
    service.reply('GET', LIST, { status: 400, data: {} });
    await renderWithStore(
      <ScheduledPayments navigation={fakeNavigation() as never} route={{} as never} />,
      storeWith({ me: { token: 'tok', profile: { subdomain: 'hollowbrook' } } }),
    );
    await act(async () => {});
    expect(openAlertTitles()).toContain('Unable to load scheduled payments. Try again later.');
  });

  it('deletes after confirming, once, however often Delete is pressed', async () => {
    await show({ list: [record(1, 'A-1', 'MONTHLY'), record(2, 'A-1', 'WEEKLY')] });
    // Replaced once the DELETE reaches the fake. Holding the answer back keeps the deletion in
    // flight while the button is pressed again.
    let release: () => void = () => {};
    service.reply(
      'DELETE',
      `${LIST}/1`,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: {} });
        }),
    );
    fireEvent.press(screen.getAllByRole('button', { name: /Delete the schedule/ })[0]!);
    expect(openAlertTitles()).toEqual(['Are you sure you want to delete this schedule?']);
    await act(async () => pressAlertButton('OK'));
    // The row is still listed but its deletion is running, so this press must not open another
    // confirmation. The empty alert list also shows that answering OK closed the first one.
    fireEvent.press(screen.getAllByRole('button', { name: /Delete the schedule/ })[0]!);
    expect(openAlertTitles()).toEqual([]);
    await act(async () => release());
    expect(service.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.queryByText('Frequency: Monthly')).toBeNull();
    expect(screen.getByText('Frequency: Weekly')).toBeTruthy();
  });

  it('a refused delete tells the service message and reloads the list', async () => {
    await show({ list: [record(1, 'A-1', 'MONTHLY')] });
    service.reply('DELETE', `${LIST}/1`, {
      status: 400,
      data: { errors: [{ name: 'id', description: 'Already processing.' }] },
    });
    fireEvent.press(screen.getByRole('button', { name: /Delete the schedule/ }));
    await act(async () => pressAlertButton('OK'));
    await act(async () => {});
    expect(openAlertTitles()).toEqual(['Unable to delete this schedule.']);
    // One request from mounting and one from the reload after the refusal. The reply set in show()
    // answers both, which is why the row is still there at the end.
    expect(service.sent.filter((r) => r.method === 'GET' && r.path === LIST)).toHaveLength(2);
    expect(screen.getByText('Frequency: Monthly')).toBeTruthy();
  });
});
