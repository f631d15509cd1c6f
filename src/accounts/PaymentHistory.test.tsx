/*
 * Drives the payment history screen through a store and a fake service that answers by method and
 * path. The show helper registers the list and layout answers before rendering, because the screen
 * requests both on mount, and hands back a way to fire the navigation events the screen listens
 * for. The cases cover card layout, spoken labels, amount colours, empty and failed lists, the
 * refetch on return and the drawing of long lists. A case registers a new reply after show when a
 * later request must get a different answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { logLines } from '../platform/testing/fakes';
import { installFakeService } from '../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';
import { colors } from '../ui/theme';
import { PaymentHistory } from './PaymentHistory';
import { HISTORY_FAILED } from './paymentHistoryThunks';

const service = installFakeService();
const HISTORY = '/ebpp/customer/api/v1/payment-history';
const REPORT = '/ebpp/merchant/api/v1/customer-payment-history-report';

type Props = React.ComponentProps<typeof PaymentHistory>;

const session = { token: 'tok-1', profile: { subdomain: 'hollowbrook' } };

/**
 * Status 0 must show as Approved (HB1) and 1 as Declined (HB3), while the voided HB2 has no status
 * at all. HB2 and HB3 also lack payment_data, so the cards have to cope with missing members.
 */
const payments = [
  {
    pn_ref: 'HB1',
    transaction_type: 'sale',
    payment_method: 'card_token',
    amount: '142.37',
    payment_status: 0,
    created: '2024-03-05T14:07:09Z',
    payment_data: { card_brand: 'Visa', card_last_four: '4242' },
  },
  { pn_ref: 'HB2', transaction_type: 'voided', payment_method: 'ach', amount: '15.00' },
  { pn_ref: 'HB3', transaction_type: 'disbursement', amount: '7.5', payment_status: 1 },
];

/**
 * A payment has no card_brand of its own: it sits inside payment_data, so the Brand column checks
 * that nested members are found too.
 */
const layout = {
  columns: [
    { field_name: 'pn_ref', label: 'Payment Ref #' },
    { field_name: 'amount', label: 'Amount' },
    { field_name: 'payment_status', label: 'Status' },
    { field_name: 'card_brand', label: 'Brand' },
  ],
};

/**
 * A case passes only what differs from a good answer. The fallback applies to null and undefined
 * alone, so an empty list given as the history is sent as it stands.
 */
async function show(
  answers: { history?: unknown; report?: unknown; historyStatus?: number } = {},
  uiConfig: Record<string, unknown> = {},
) {
  service.reply('POST', HISTORY, {
    status: answers.historyStatus ?? 200,
    data: answers.history ?? { payments },
  });
  service.reply('GET', REPORT, { status: 200, data: answers.report ?? layout });
  // Holds one listener per event name for emit to call; a second one for the same event would
  // replace the first. The function returned below is the unsubscribe that the screen calls in its
  // cleanup.
  const listeners = new Map<string, () => void>();
  const navigation = {
    ...fakeNavigation(),
    addListener: jest.fn((event: string, listener: () => void) => {
      listeners.set(event, listener);
      return () => listeners.delete(event);
    }),
  };
  const rendered = await renderWithStore(
    <PaymentHistory {...({ navigation, route: { name: 'PaymentHistory' } } as unknown as Props)} />,
    storeWith({ me: session, appConfig: { merchant: { ui_config: uiConfig } } }),
  );
  // Runs inside act so that state changes caused by the listener are applied before the next
  // assertion. An event nobody listens for does nothing.
  const emit = (event: string) => act(async () => listeners.get(event)?.());
  return { navigation, emit, ...rendered };
}

/**
 * Throws while there is no card, which is what makes the waitFor calls keep trying until the list
 * has loaded.
 */
const cards = () => screen.getAllByTestId('payment-card');

describe('PaymentHistory', () => {
  it('lays out one card per payment with the report fields and opens the detail', async () => {
    const { navigation } = await show(
      {},
      { ebpp_customer_payment_history_prompt: '<p>Last 18 months.</p>' },
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('Last 18 months.')).toBeTruthy();
    const first = within(cards()[0]!);
    expect(first.getByText('Payment Ref #: HB1')).toBeTruthy();
    expect(first.getByText('$142.37')).toBeTruthy();
    expect(first.getByText('Approved')).toBeTruthy();
    expect(first.getByText('Visa')).toBeTruthy();
    // The reference heads the card and is not repeated as a field.
    expect(first.queryByText('Payment Ref #')).toBeNull();
    expect(within(cards()[2]!).getByText('Declined')).toBeTruthy();

    fireEvent.press(first.getByRole('button', { name: 'Details of payment HB1' }));
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentHistoryDetail', {
      paymentReferenceNumber: 'HB1',
    });
  });

  it('reads each card as one item that says its status in words', async () => {
    await show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The label puts the kind of payment into words: a sale made with card_token is read as "Card
    // payment".
    expect(
      screen.getByLabelText(
        'Payment Ref #: HB1, Card payment, Amount: $142.37, Status: Approved, Brand: Visa',
      ),
    ).toBeTruthy();
    // Anchored at the start only, which leaves the parts after the amount open: HB2 has neither a
    // status nor a brand.
    expect(
      screen.getByLabelText(/^Payment Ref #: HB2, Voided, Amount: \$15\.00 \(voided\)/),
    ).toBeTruthy();
  });

  it('strikes a voided amount through in red and shows a disbursement in green', async () => {
    await show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Flattening merges the style list into one object where later entries win, so the check sees
    // the colour in effect.
    const voided = StyleSheet.flatten(within(cards()[1]!).getByText('$15.00').props.style);
    expect(voided).toMatchObject({ color: colors.error, textDecorationLine: 'line-through' });
    // The amount '7.5' is padded to two decimals. HB3 is declined as well, and its amount is still
    // green.
    const disbursed = StyleSheet.flatten(within(cards()[2]!).getByText('$7.50').props.style);
    expect(disbursed.color).toBe(colors.successText);
    expect(disbursed.textDecorationLine).toBeUndefined();
  });

  it('uses the first payment members until a layout arrives', async () => {
    // A report without columns makes the screen take its fields from the first payment:
    // transaction_type becomes "transaction type", and payment_data, being an object, gets no
    // field.
    await show({ report: {} });
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = within(cards()[0]!);
    expect(first.getByText('transaction type')).toBeTruthy();
    expect(first.getByText('payment method')).toBeTruthy();
    expect(first.queryByText('payment data')).toBeNull();
  });

  // Run both ways because an empty list has no first payment to take fields from when the layout
  // is missing as well.
  it.each([
    ['with a layout', layout],
    ['without a layout', {}],
  ])('shows the empty-history panel %s', async (_case, report) => {
    const { navigation } = await show({ history: { payments: [] }, report });
    await screen.findByText(
      'You have not made any payments. Press View Accounts to make a payment.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'View Accounts' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: expect.objectContaining({ name: 'Accounts' }) }),
    );
  });

  // The last two rows are 200 answers of the wrong shape. They have to count as failures, or they
  // would pass for a customer without payments.
  it.each([
    ['a 503', { historyStatus: 503 }, 'Service not available at this time.'],
    ['a 404', { historyStatus: 404 }, 'The service refused the request (404).'],
    ['an unreadable answer', { history: { payments: 'many' } }, 'could not be read'],
    ['a list for an answer', { history: [] }, 'could not be read'],
  ])(
    'after %s says why and offers Try Again, never an empty history',
    async (_case, answers, why) => {
      await show(answers);
      // The replace escapes dots and parentheses, so "(404)." is matched literally and not read as
      // a group.
      await screen.findByText(new RegExp(`^${HISTORY_FAILED}.*${why.replace(/[().]/g, '\\$&')}`));
      expect(logLines.map((line) => line.label)).toContain('Fetching Payment History Error: ');
      expect(screen.queryByLabelText('Loading payment history')).toBeNull();
      expect(screen.queryByText(/You have not made any payments/)).toBeNull();
      service.reply('POST', HISTORY, { status: 200, data: { payments } });
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    },
  );

  it('fetches the list again, without a spinner, on coming back to the screen', async () => {
    const { emit } = await show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // A focus with no blur before it is the first arrival, which the fetch on mount has already
    // served, so the count stays at one.
    await emit('focus');
    expect(service.requestsTo(HISTORY)).toHaveLength(1);

    // One payment more than before, so four cards prove that the new answer has replaced the held
    // list.
    service.reply('POST', HISTORY, {
      status: 200,
      data: { payments: [{ pn_ref: 'HB9', amount: '1.00' }, ...payments] },
    });
    await emit('blur');
    await emit('focus');
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByLabelText('Loading payment history')).toBeNull();
    // Only the payments are fetched again on return; the layout is requested once, on mount.
    expect(service.requestsTo(REPORT)).toHaveLength(1);
  });

  it('draws only the first screen of a 5,000-payment history', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => ({
      pn_ref: `L${index}`,
      transaction_type: 'sale',
      amount: '10.00',
      payment_status: 0,
    }));
    await show({ history: { payments: many } });
    await screen.findByText('Payment Ref #: L0');
    // The list mounts rows near the visible part only. Without that, all 5,000 cards would be
    // found here.
    expect(screen.getAllByTestId('payment-card').length).toBeLessThan(20);
  });
});
