/*
 * Tests the table of a schedule's items alone, with items passed as props, and then the whole
 * review screen over a fake service. The table tests cover paging, the skip button's conditions
 * and the text of a row. The screen tests follow a skip from confirmation through the delete
 * request to the reloaded list, and cover refused, malformed and partly unreadable answers.
 * Replies are scripted before the step that requests them, since a skip triggers its reload by
 * itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { openAlertTitles, pressAlertButton } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { ITEMS_FAILED, type ScheduleItem } from '../scheduleItems';
import { ScheduledPaymentItemsTable } from './ScheduledPaymentItemsTable';
import { SchedulePaymentsReview } from './SchedulePaymentsReview';

const service = installFakeService();
/**
 * The 7 in this path has to agree with schedpay_id in item() and with the schedule_id that show()
 * passes in the route.
 */
const ITEMS = '/ebpp/customer/api/v1/scheduled-payments/7/items';

/**
 * The number serves as id and as day of the month, so item(11) is dated 2025-05-11 and n must stay
 * within 1 to 31. Fields in extra are spread last and override the defaults.
 */
const item = (n: number, status = 'Pending', extra: Partial<ScheduleItem> = {}): ScheduleItem => ({
  id: n,
  schedpay_id: 7,
  status,
  scheduled_date: `2025-05-${String(n).padStart(2, '0')}`,
  payment_data: { payment_method: 'ach_token', amount: '25.00' },
  ...extra,
});

const range = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

describe('ScheduledPaymentItemsTable', () => {
  // Of the 25 items given, the two paid ones are left out whatever the case of their status; the
  // other 23 make pages of 10, 10 and 3.
  it('pages 23 unpaid items ten at a time, arrows only where they lead somewhere', async () => {
    await renderWithStore(
      <ScheduledPaymentItemsTable
        items={[item(30, 'PAID'), ...range(23), item(31, 'Paid')]}
        canSkipScheduledPayments
        onSkipItem={jest.fn()}
      />,
    );
    // A function rather than a value, so that each call reads the rows of the page now showing.
    const dates = () =>
      screen.queryAllByText(/^05\/\d\d\/2025$/).map((node) => node.props.children);
    expect(screen.getByText('page 1 of 3')).toBeTruthy();
    expect(dates()).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Previous page' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('page 2 of 3')).toBeTruthy();
    // The eleventh unpaid item opens page two. Had item 30, which comes first in the input, been
    // counted, this would be 05/10/2025.
    expect(dates()[0]).toBe('05/11/2025');
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('page 3 of 3')).toBeTruthy();
    expect(dates()).toEqual(['05/21/2025', '05/22/2025', '05/23/2025']);
    expect(screen.queryByRole('button', { name: 'Next page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Previous page' })).toBeTruthy();
  });

  // Ten items fill one page exactly, the boundary at which a pager is not yet needed.
  it('shows no pager for ten items', async () => {
    await renderWithStore(
      <ScheduledPaymentItemsTable
        items={range(10)}
        canSkipScheduledPayments
        onSkipItem={jest.fn()}
      />,
    );
    expect(screen.queryByText(/page/)).toBeNull();
  });

  // The button needs both the permission and the exact status 'Pending'. Each case fails one of
  // these: the first differs by a single capital letter, the second lacks the permission, the
  // third is no longer pending.
  it.each([
    ['lower-case pending', item(1, 'pending'), true, 'pending'],
    ['a skip without the permission', item(1), false, 'Pending'],
    ['a skipped payment', item(1, 'Skipped'), true, 'Skipped'],
  ])('%s shows its status, no skip button', async (_name, entry, canSkip, text) => {
    await renderWithStore(
      <ScheduledPaymentItemsTable
        items={[entry]}
        canSkipScheduledPayments={canSkip}
        onSkipItem={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Skip/ })).toBeNull();
  });

  it('shows the processing date of a processed item and names the method', async () => {
    await renderWithStore(
      <ScheduledPaymentItemsTable
        items={[item(1, 'Processing', { process_dt: '2025-06-02T14:00:00Z' })]}
        canSkipScheduledPayments
        onSkipItem={jest.fn()}
      />,
    );
    // process_dt wins over the scheduled date, which for this item would have read 05/01/2025.
    expect(screen.getByText('06/02/2025')).toBeTruthy();
    expect(screen.getByText('ACH')).toBeTruthy();
    expect(screen.getByText('$25.00')).toBeTruthy();
  });
});

describe('SchedulePaymentsReview', () => {
  const show = async () => {
    await renderWithStore(
      <SchedulePaymentsReview
        navigation={fakeNavigation() as never}
        route={{ params: { schedule_id: '7', customer_id: 'HB-1' } } as never}
      />,
      storeWith({
        me: {
          token: 'tok',
          profile: { subdomain: 'hollowbrook' },
          permissions: [{ id: 'ebpp__customer__can_skip_scheduled_payments' }],
        },
      }),
    );
    // Lets the load started by the mount effect settle, so that the tests begin with the rows
    // drawn.
    await act(async () => {});
  };

  it('skips after confirming, once, then shows the reloaded list', async () => {
    service.reply('GET', ITEMS, { status: 200, data: { items: [item(1), item(2)] } });
    await show();
    expect(screen.getByText('HB-1', { exact: false })).toBeTruthy();
    // Does nothing until the delete request arrives; the handler below then replaces it with the
    // function that answers that request. This keeps the skip in flight for as long as the test
    // needs.
    let release: () => void = () => {};
    service.reply(
      'DELETE',
      `${ITEMS}/1`,
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, data: {} });
        }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Skip the payment of 05/01/2025' }));
    expect(openAlertTitles()).toEqual(['Are you sure you want to skip this payment?']);
    await act(async () => pressAlertButton('OK'));
    // A second press while the delete is unanswered: the item's key is still held, so confirmSkip
    // returns before it opens an alert.
    fireEvent.press(screen.getByRole('button', { name: 'Skip the payment of 05/01/2025' }));
    expect(openAlertTitles()).toEqual([]);
    // Scripted before the delete is released, because the screen reloads as soon as the skip has
    // its outcome.
    service.reply('GET', ITEMS, { status: 200, data: { items: [item(1, 'Skipped'), item(2)] } });
    await act(async () => release());
    await act(async () => {});
    // Counts the deletes over the whole test, so a repeat caused by the second press would show up
    // here.
    expect(service.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(screen.getByText('Skipped')).toBeTruthy();
  });

  it('a refused skip tells the service message and shows what the service holds', async () => {
    service.reply('GET', ITEMS, { status: 200, data: { items: [item(1)] } });
    await show();
    service.reply('DELETE', `${ITEMS}/1`, {
      status: 400,
      data: { errors: [{ name: 'status', description: 'Only pending payments can be skipped.' }] },
    });
    // The reload after a refusal finds the item already moved on to Processing, which explains the
    // refusal to the customer.
    service.reply('GET', ITEMS, { status: 200, data: { items: [item(1, 'Processing')] } });
    fireEvent.press(screen.getByRole('button', { name: /Skip the payment/ }));
    await act(async () => pressAlertButton('OK'));
    await act(async () => {});
    expect(openAlertTitles()).toEqual(['Unable to skip this payment.']);
    expect(screen.getByText('Processing')).toBeTruthy();
  });

  // One bad entry must not cost the customer the whole list: null and the item whose status is an
  // object are dropped, and item 2 is still drawn.
  it('skips null items and items with fields of the wrong kind, drawing the others', async () => {
    service.reply('GET', ITEMS, {
      status: 200,
      data: {
        items: [null, { id: 1, status: { text: 'Pending' }, payment_data: 'x' }, item(2)],
      },
    });
    await show();
    expect(await screen.findByText('05/02/2025')).toBeTruthy();
    // A single ACH cell proves that just one row was drawn.
    expect(screen.getAllByText('ACH')).toHaveLength(1);
  });

  // A 200 whose items are not a list counts as a failure just as a 404 does.
  it.each([
    ['a malformed answer', { status: 200, data: { items: 'nope' } }],
    ['a refusal', { status: 404, data: {} }],
  ])('after %s says the payments could not be loaded and offers Try Again', async (_c, answer) => {
    service.reply('GET', ITEMS, answer);
    await show();
    expect(await screen.findByText(ITEMS_FAILED)).toBeTruthy();
    service.reply('GET', ITEMS, { status: 200, data: { items: [item(1)] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('05/01/2025')).toBeTruthy();
    // A successful retry clears the failed flag, so the notice goes as the rows appear.
    expect(screen.queryByText(ITEMS_FAILED)).toBeNull();
  });
});
