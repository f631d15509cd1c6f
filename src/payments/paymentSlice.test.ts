import { FETCHING_APP_CONFIG_SUCCESS } from '../session/state/appConfigSlice';
import { recordingDispatch } from '../testing/recordingDispatch';
import { signedInStore } from '../testing/store';
import { setPaymentMethod, setTransactionType, updateAmountFields } from './paymentSlice';
import { schedulerV2Save, updateDoNotAllowCards, updateSchedule } from './paymentThunks';

describe('payment reducer', () => {
  it('changing the transaction type clears every amount error', () => {
    const store = signedInStore([]);
    store.dispatch(
      updateAmountFields([
        { amount: '1', error: 'x' },
        { amount: '2', error: 'y' },
      ]),
    );
    store.dispatch(setTransactionType('scheduled_sale'));
    expect(store.getState().payment.amountFields).toEqual([{ amount: '1' }, { amount: '2' }]);
  });

  it('choosing a method clears the checkout error', () => {
    const store = signedInStore([]);
    store.dispatch({ type: 'FETCHING_PAYMENT_FAILURE', payload: { error: 'bad' } });
    store.dispatch(setPaymentMethod('card'));
    expect(store.getState().payment.error).toBeNull();
  });

  it.each([
    ['card', true, true],
    ['card_token', true, true],
    ['ach', true, false],
    ['card', false, false],
  ])('with method %s and cards disallowed %s the error shows: %s', async (method, flag, shows) => {
    const store = signedInStore([]);
    store.dispatch(setPaymentMethod(method));
    await store.dispatch(updateDoNotAllowCards(flag));
    expect(store.getState().payment).toMatchObject({
      doNotAllowCards: flag,
      showCannotSchedulePaymentWithCardError: shows,
    });
  });

  it('schedulerV2Save stores the four values and makes the payment scheduled', async () => {
    const store = signedInStore([]);
    await store.dispatch(
      schedulerV2Save({
        schedule_type: 'by_end_date',
        selected_until_amount_paid_option_index: 2,
        schedule: { schedule_frequency: 'WEEKLY' },
        schedule_summary: { schedule_summary: 's' },
        extra: 1,
      }),
    );
    expect(store.getState().payment).toMatchObject({
      schedule_type: 'by_end_date',
      selected_until_amount_paid_option_index: 2,
      transaction_type: 'scheduled_sale',
    });
    expect(store.getState().payment).not.toHaveProperty('extra');
  });

  it.each([
    [true, ['SET_CURRENT_TOAST', 'UPDATE_SCHEDULE']],
    [false, ['UPDATE_SCHEDULE']],
  ])('updateSchedule under the new scheduler %s issues %j', async (flag, types) => {
    const store = signedInStore([]);
    store.dispatch(
      FETCHING_APP_CONFIG_SUCCESS({
        appConfig: { feature_flags: { use_new_payment_scheduler: flag } },
      }),
    );
    const recorder = recordingDispatch(store);
    await recorder.run(updateSchedule({ schedule_frequency: 'WEEKLY' }));
    expect(recorder.types()).toEqual(types);
    expect(store.getState().toast.currentToast?.text ?? null).toBe(
      flag ? 'Schedule Updated!' : null,
    );
  });
});
