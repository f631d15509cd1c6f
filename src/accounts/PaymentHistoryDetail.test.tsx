/*
 * Checks the payment detail screen against a fake service and a store seeded with a session. Cases
 * register replies for the detail path and, where it matters, the schedule path, then render the
 * screen for a reference and read its cards. A store can be passed in, so that some cases seed or
 * reuse state and prove that an earlier payment or schedule is not shown under another reference.
 * The rest cover failures, retry, a missing reference and sign-out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { resetLogin } from '../foundation/store';
import { logLines } from '../platform/testing/fakes';
import { dropped, installFakeService } from '../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';
import { PaymentHistoryDetail } from './PaymentHistoryDetail';
import { FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS } from './paymentHistorySlice';
import { DETAIL_FAILED, SCHEDULE_DETAIL_FAILED } from './paymentHistoryThunks';

const service = installFakeService();
const detailPath = (ref: string) => `/ebpp/customer/api/v1/payment-detail/${ref}`;
const schedulePath = (id: string) => `/ebpp/customer/api/v1/scheduled-payments/${id}`;

type Props = React.ComponentProps<typeof PaymentHistoryDetail>;
const session = { token: 'tok-1', profile: { subdomain: 'hollowbrook' } };

/**
 * customer_id stands at both levels to check that it is shown once. The scheduled_payment_id
 * inside payment_data is what leads the screen to ask for schedule 31.
 */
const scheduled = {
  pn_ref: 'HB7',
  amount: '50.00',
  customer_id: 'HB-100234',
  auth_code: 'A1',
  payment_data: {
    customer_id: 'HB-100234',
    card_number: '4111111111111111',
    scheduled_payment_id: 31,
  },
};

const schedule = {
  id: 31,
  customer_id: 'HB-100234',
  amount: '50.00',
  payment_method: 'card_token',
  scheduled_task: {
    active: false,
    frequency: 'WEEKLY',
    interval: 2,
    start_date: '2024-01-05',
    next_run: null,
    end_date: '2024-06-28',
    times_run: 12,
  },
};

/**
 * An undefined reference leaves out the route params altogether. The default store is built anew
 * on each call, so cases share state only when they pass a store themselves.
 */
async function show(reference: string | undefined, store = storeWith({ me: session })) {
  const navigation = fakeNavigation();
  const params = reference === undefined ? undefined : { paymentReferenceNumber: reference };
  await renderWithStore(
    <PaymentHistoryDetail
      {...({ navigation, route: { name: 'PaymentHistoryDetail', params } } as unknown as Props)}
    />,
    store,
  );
  return { navigation, store };
}

describe('PaymentHistoryDetail', () => {
  it('groups the payment data, the other details and the schedule that made it', async () => {
    service.reply('GET', detailPath('HB7'), { status: 200, data: scheduled });
    service.reply('GET', schedulePath('31'), { status: 200, data: schedule });
    await show('HB7');
    // The schedule can be requested only once the detail has given its id, so waiting for this
    // header means that both answers are in.
    await screen.findByRole('header', { name: 'Scheduled Payment' });

    expect(screen.getByText('Payment Ref #: HB7')).toBeTruthy();
    const field = (name: string) => within(screen.getByTestId(`field-${name}`));
    expect(field('scheduled_payment_id').getByText('Scheduled Payment Id')).toBeTruthy();
    // A full card number never reaches the screen.
    expect(field('card_number').getByText('****1111')).toBeTruthy();
    expect(screen.queryByText('4111111111111111')).toBeNull();
    // Shown once, under the payment data, though the detail has it too.
    expect(screen.getAllByText('Customer Id')).toHaveLength(1);
    expect(field('amount').getByText('$50.00')).toBeTruthy();
    expect(field('auth_code').getByText('Auth Code')).toBeTruthy();
    // The reference already heads the screen, so it is left out of the fields.
    expect(screen.queryByText('Pn Ref')).toBeNull();

    // These come from the schedule's task: active false reads as Inactive, and WEEKLY with an
    // interval of 2 as BIWEEKLY.
    expect(screen.getByText('Inactive')).toBeTruthy();
    expect(screen.getByText('BIWEEKLY')).toBeTruthy();
    expect(screen.getByText('Times Run')).toBeTruthy();
  });

  it('shows no schedule card for a payment no schedule made, whatever was viewed before', async () => {
    const store = storeWith({ me: session });
    // Puts a schedule in the store as if another payment had been viewed before. HB8 names no
    // schedule, so this one must be neither shown nor requested.
    store.dispatch(
      FETCHING_SCHEDULED_PAYMENT_DETAIL_SUCCESS({ focusedScheduledPaymentDetail: schedule }),
    );
    service.reply('GET', detailPath('HB8'), {
      status: 200,
      data: { pn_ref: 'HB8', amount: '9.00', payment_data: { customer_id: 'HB-1' } },
    });
    await show('HB8', store);
    await screen.findByRole('header', { name: 'Payment Details' });
    expect(screen.queryByRole('header', { name: 'Scheduled Payment' })).toBeNull();
    expect(service.requestsTo(schedulePath('31'))).toHaveLength(0);
  });

  it('shows the service refusal for a payment the customer does not hold', async () => {
    service.reply('GET', detailPath('HB999'), {
      status: 404,
      data: { errors: [{ name: 'pn_ref', description: 'No payment HB999.' }] },
    });
    await show('HB999');
    // The description in the service's answer follows the general message, so the customer reads
    // the actual reason.
    await screen.findByText(`${DETAIL_FAILED} No payment HB999.`);
    expect(screen.queryByLabelText('Loading payment detail')).toBeNull();
    // The label is compared exactly, including its two spaces after "Fetching".
    expect(logLines.map((line) => line.label)).toContain('Fetching  Payment Detail Error: ');
  });

  it('never shows an earlier payment under another reference', async () => {
    const store = storeWith({ me: session });
    service.reply('GET', detailPath('HB7'), { status: 200, data: scheduled });
    await show('HB7', store);
    await screen.findByRole('header', { name: 'Payment Data' });
    // Only the store carries over to the second render. It still holds HB7 when the request for
    // HB9 fails, which is the situation under test.
    await screen.unmountAsync();

    service.reply('GET', detailPath('HB9'), { status: 500, data: {} });
    await show('HB9', store);
    await screen.findByText(`${DETAIL_FAILED} Service not available at this time.`);
    expect(screen.queryByRole('header', { name: 'Payment Data' })).toBeNull();
  });

  // The last answer has status 200, but its payment_data is a string and not a record, so it has
  // to be treated as a failure.
  it.each([
    ['a 502', { status: 502, data: '' }],
    ['a dropped connection', dropped],
    ['an unreadable answer', { status: 200, data: { payment_data: 'x' } }],
  ])('after %s says so and offers Try Again in place of a spinner', async (_case, answer) => {
    service.reply('GET', detailPath('HB9'), answer);
    await show('HB9');
    await screen.findByText(new RegExp(`^${DETAIL_FAILED}`));
    expect(screen.queryByLabelText('Loading payment detail')).toBeNull();
    // The reference is changed to HB9 because the screen compares the detail's own pn_ref with the
    // route's; left as HB7, the detail would not be shown.
    service.reply('GET', detailPath('HB9'), { status: 200, data: { ...scheduled, pn_ref: 'HB9' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByRole('header', { name: 'Payment Data' });
  });

  it('says when the schedule that made the payment could not be loaded', async () => {
    // Only the detail gets a reply here, so the payment loads while the request for its schedule
    // fails.
    service.reply('GET', detailPath('HB7'), { status: 200, data: scheduled });
    await show('HB7');
    await screen.findByText(new RegExp(`^${SCHEDULE_DETAIL_FAILED}`));
  });

  it('goes to the accounts without a reference number', async () => {
    const { navigation } = await show(undefined);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Accounts' }) }),
    );
    // Without a reference the screen leaves before fetching, so no request may go out.
    expect(service.sent).toHaveLength(0);
  });

  it('forgets the viewed payment on sign-out', async () => {
    service.reply('GET', detailPath('HB7'), { status: 200, data: scheduled });
    service.reply('GET', schedulePath('31'), { status: 200, data: schedule });
    const { store } = await show('HB7');
    await screen.findByRole('header', { name: 'Scheduled Payment' });
    await act(async () => {
      store.dispatch(resetLogin());
    });
    // Both fetching flags return to true, their state before a first load, so the next customer
    // starts with a spinner and not with an empty history or someone else's payments.
    expect(store.getState().paymentHistory).toEqual({
      payments: [],
      customerPaymentHistoryReport: {},
      focusedPaymentDetail: null,
      focusedScheduledPaymentDetail: null,
      isFetchingPaymentHistory: true,
      isFetchingCustomerPaymentHistoryReport: true,
    });
  });
});
