/*
 * Renders the preview screen with a prepared store and route and reads the table and the notes
 * below it. The first tests put the fee straight into the payment state and vary the summary, to
 * check columns, sums and notes. The nested group turns convenience fees on and lets a fake
 * service price each method, to check which method the screen asks about and that the payment's
 * own fee is left as it was.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import type { ScheduleSummary } from '../schedule';
import { SchedulePreview } from './SchedulePreview';

const service = installFakeService();
const FEE = '/ebpp/customer/api/v1/convenience-fee-lookup';

/**
 * The fee becomes payment.convenienceFee, from which the screen takes it. The adjustment message
 * sits under by_total_amount because the screen looks it up by the schedule_type passed in the
 * route.
 */
async function show(fee: string, schedule_summary?: ScheduleSummary) {
  await renderWithStore(
    <SchedulePreview
      navigation={fakeNavigation() as never}
      route={
        {
          params: {
            schedule: { schedule_frequency: 'MONTHLY' },
            schedule_type: 'by_total_amount',
            schedule_summary,
          },
        } as never
      }
    />,
    storeWith({
      payment: { convenienceFee: fee },
      accountDetailMetadata: {
        schedpay_config: {
          end_constraints: {
            final_payment_adjustment: { by_total_amount: { amount: 'r', message: 'Evened out' } },
          },
        },
      },
    }),
  );
}

/**
 * One amount is a number and the other is text, as both forms must add up: 100 + 2.95 gives 102.95
 * and '40.5' + 2.95 gives 43.45.
 */
const summary: ScheduleSummary = {
  items: [
    { scheduled_date: '2025-04-01', amount: 100 },
    { scheduled_date: '2025-05-01', amount: '40.5' },
  ],
  time_info: { hour: 14, minute: 30, timezone: 'America/Chicago' },
};

describe('SchedulePreview', () => {
  it('adds the fee and the total per payment, amounts as received', async () => {
    await show('2.95', summary);
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('04/01/2025')).toBeTruthy();
    // The amount keeps the form it came in, so it is not padded to $100.00; the total beside it
    // has two decimals.
    expect(screen.getByText('$100')).toBeTruthy();
    expect(screen.getByText('$102.95')).toBeTruthy();
    expect(screen.getByText('$43.45')).toBeTruthy();
    // One fee cell for each of the two rows. The fee note has the amount inside a longer sentence,
    // so an exact text match does not count it.
    expect(screen.getAllByText('$2.95')).toHaveLength(2);
    expect(
      screen.getByText(
        '*Payments will post at 2:30 pm in America/Chicago timezone, but are subject to change',
      ),
    ).toBeTruthy();
    expect(screen.getByText('*Evened out.')).toBeTruthy();
    expect(screen.getByText('*Payments will include a convenience fee of $2.95.')).toBeTruthy();
  });

  // '0.00' is a non-empty string and therefore truthy, so the screen has to judge the fee by its
  // value to leave out the columns and the note.
  it('with a zero fee has two columns and no fee note', async () => {
    await show('0.00', { ...summary, time_info: undefined });
    expect(screen.queryByText('Fee')).toBeNull();
    expect(screen.queryByText(/convenience fee/)).toBeNull();
    expect(screen.getByText('*Payments will be processed once a day')).toBeTruthy();
  });

  // The posting note depends on the summary, whereas the adjustment comes from the account's
  // metadata and the fee from the payment, so those two remain.
  it('without a summary draws no rows and no posting note, the other notes still', async () => {
    await show('1.00');
    expect(screen.queryByText(/\d\d\/\d\d\/\d{4}/)).toBeNull();
    expect(screen.queryByText(/Payments will post|once a day/)).toBeNull();
    expect(screen.getByText('*Evened out.')).toBeTruthy();
    expect(screen.getByText('*Payments will include a convenience fee of $1.00.')).toBeTruthy();
  });

  describe('where the merchant charges fees', () => {
    // Answers by the method in the request, 1.00 for ach and 2.80 for the rest, so the fee on
    // screen reveals which method was priced.
    const feeByMethod = (request: { body?: unknown }) => {
      const method = (request.body as { payment_method?: string }).payment_method;
      return { status: 200, data: { convenience_fee: method === 'ach' ? '1.00' : '2.80' } };
    };

    async function review(frequency: string) {
      service.reply('POST', FEE, feeByMethod);
      // The payment is by card at 2.80 and both methods are enabled. The frequency is thus the one
      // thing that differs between the two tests below.
      const store = storeWith({
        me: { token: 'tok', profile: { subdomain: 'hollowbrook' } },
        appConfig: { has_conv_fees: true },
        payment: {
          customer_id: 'A-1',
          paymentMethod: 'card',
          convenienceFee: '2.80',
          amountFields: [{ type: 'static', amount: '100.00' }],
        },
        accountDetailMetadata: {
          payment_methods: { card: { enabled: true }, ach: { enabled: true } },
        },
      });
      await renderWithStore(
        <SchedulePreview
          navigation={fakeNavigation() as never}
          route={
            {
              params: { schedule: { schedule_frequency: frequency }, schedule_summary: summary },
            } as never
          }
        />,
        store,
      );
      return store;
    }

    it('prices a recurring schedule, which only a bank account may pay, with the bank fee', async () => {
      const store = await review('MONTHLY');
      expect(
        await screen.findByText('*Payments will include a convenience fee of $1.00.'),
      ).toBeTruthy();
      // The first item of 100 plus the bank fee of 1.00; with the card fee it would read $102.80.
      expect(screen.getByText('$101.00')).toBeTruthy();
      expect(service.requestsTo(FEE).at(-1)?.body).toMatchObject({ payment_method: 'ach' });
      // The payment itself is still by card until the customer changes it.
      expect(store.getState().payment.convenienceFee).toBe('2.80');
    });

    // Here the method priced is the payment's own, so the screen shows the fee from the payment
    // state instead of holding a separate one.
    it('prices a one-time schedule with the method of the payment', async () => {
      const store = await review('ONCE');
      expect(
        await screen.findByText('*Payments will include a convenience fee of $2.80.'),
      ).toBeTruthy();
      expect(service.requestsTo(FEE).at(-1)?.body).toMatchObject({ payment_method: 'card' });
      expect(store.getState().payment.convenienceFee).toBe('2.80');
    });
  });
});
