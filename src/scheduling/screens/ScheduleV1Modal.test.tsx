/*
 * Drives the quick schedule dialog through a store and a faked service, checking what is sent,
 * what is shown and what ends up in the payment. show() mounts the dialog, on a new store or on
 * one handed back by an earlier visit. Replies must be set before the change that triggers a
 * check, because the dialog posts as soon as a field changes. The last group unmounts the dialog
 * and mounts it again on the same store, so whatever survives must have come from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { resetLogin } from '../../foundation/store';
import { uninitializePaymentForCustomer } from '../../payments/paymentSlice';
import { ScheduleV1Modal } from './ScheduleV1Modal';

const service = installFakeService();
const SUMMARY = '/checkout/merchant/api/v1/schedule-summary';

async function show(existing?: ReturnType<typeof storeWith>) {
  const store =
    existing ??
    storeWith({
      me: { token: 'tok', profile: { subdomain: 'maplecrest' } },
      payment: { customer_id: 'MC-1', amountFields: [{ type: 'static', amount: '20.00' }] },
      accountDetailMetadata: {
        schedule_frequencies: [
          { label: 'One Time', field_value: 'ONCE' },
          { label: 'Every Two Weeks', field_value: 'BIWEEKLY' },
        ],
      },
    });
  const navigation = fakeNavigation();
  const view = await renderWithStore(
    <ScheduleV1Modal navigation={navigation as never} route={{} as never} />,
    store,
  );
  return { store, navigation, unmount: view.unmountAsync };
}

/**
 * Anchored at the start of the label and open at its end, so extra words after "Start Date" would
 * still match. The value is the displayed text, here year-month-day.
 */
const startShown = () => screen.getByLabelText(/^Start Date/).props.value as string;

describe('ScheduleV1Modal', () => {
  // The draft says BIWEEKLY but the service is asked for WEEKLY with interval 2, which is the same
  // rhythm in its terms. End Date is missing at first because a new draft is ONCE.
  it('checks every other week as weekly, shows the objection under its field and holds Save', async () => {
    service.reply('POST', SUMMARY, {
      status: 400,
      data: { errors: [{ name: 'schedule_starts', description: 'Start too soon.' }] },
    });
    await show();
    expect(screen.queryByLabelText(/^End Date/)).toBeNull();
    await act(async () => {
      fireEvent(screen.getByLabelText('Frequency'), 'onValueChange', 'BIWEEKLY');
    });
    expect(service.sent.at(-1)?.body).toMatchObject({
      schedule_frequency: 'WEEKLY',
      schedule_interval: 2,
      next_runs_count: 24,
    });
    expect(screen.getByText('Start too soon.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.getByLabelText(/^End Date/)).toBeTruthy();

    // The new reply has to be in place before the next edit, which triggers a second check. Its
    // success clears the objection, and that alone enables Save again.
    service.reply('POST', SUMMARY, { status: 200, data: {} });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(/^End Date/), '2099-01-01');
    });
    expect(screen.queryByText('Start too soon.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('saves the draft as every other week and makes the payment a scheduled sale', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { schedule_summary: 'every 2 weeks' } });
    const { store, navigation } = await show();
    await act(async () => {
      fireEvent(screen.getByLabelText('Frequency'), 'onValueChange', 'BIWEEKLY');
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(navigation.goBack).toHaveBeenCalled();
    // The payment keeps the picker's own code, BIWEEKLY, next to interval 2; the WEEKLY form is
    // used just for the check sent to the service.
    expect(store.getState().payment).toMatchObject({
      transaction_type: 'scheduled_sale',
      schedule: { schedule_frequency: 'BIWEEKLY', schedule_interval: 2, next_runs_count: 24 },
    });
  });

  it('an untouched draft is saved as one payment without a run count', async () => {
    const { store } = await show();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    const saved = store.getState().payment.schedule;
    expect(saved).toMatchObject({ schedule_frequency: 'ONCE', schedule_interval: 1 });
    expect(saved).not.toHaveProperty('next_runs_count');
    // An end day is stored even though the dialog shows no End Date field for ONCE.
    expect(saved?.schedule_ends).toBeTruthy();
  });

  describe('the draft of one visit to Make Payment', () => {
    async function weeklyFromLaterStart() {
      service.reply('POST', SUMMARY, { status: 200, data: {} });
      const first = await show();
      await act(async () => {
        fireEvent(screen.getByLabelText('Frequency'), 'onValueChange', 'BIWEEKLY');
      });
      // A separate act lets the dialog render the new frequency first. Its handlers build on the
      // draft of the last render, so both edits in one act would lose BIWEEKLY.
      await act(async () => {
        fireEvent.changeText(screen.getByLabelText(/^Start Date/), '2099-01-14');
      });
      await first.unmount();
      return first.store;
    }

    it('comes back when the dialog is opened again', async () => {
      const store = await weeklyFromLaterStart();
      await show(store);
      expect(startShown()).toBe('2099-01-14');
      // The End Date field shows that the frequency came back too, not just the start day.
      expect(screen.getByLabelText(/^End Date/)).toBeTruthy();
    });

    it.each([
      ['after leaving Make Payment', uninitializePaymentForCustomer()],
      ['after signing out', resetLogin()],
    ])('is forgotten %s', async (_when, action) => {
      const store = await weeklyFromLaterStart();
      await act(async () => {
        store.dispatch(action);
      });
      expect(store.getState().scheduled.quickDraft).toBeUndefined();
      await show(store);
      expect(startShown()).not.toBe('2099-01-14');
      // One payment, as a new draft: no end date asked for.
      expect(screen.queryByLabelText(/^End Date/)).toBeNull();
    });
  });
});
