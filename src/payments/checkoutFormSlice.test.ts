import { readAnswer } from '../foundation/answers';
import { makeStore } from '../testing/store';
import { errorTrigger, initializeCheckoutForm, updateCheckoutFormValue } from './checkoutFormSlice';
import { leaveCheckoutForm } from './checkoutFormThunks';

describe('checkout form', () => {
  it('lays initial values over the old ones and takes the form fields whole', () => {
    const store = makeStore();
    store.dispatch(updateCheckoutFormValue('kept', 'x'));
    const reading = readAnswer('getCheckout', {
      checkout_form: {
        id: 9,
        ui_config: { receipt_email_label: 'E-mail' },
        field_groups: [{ fields: [{ name: 'card_number' }, { label: 'no name' }, null] }, 'junk'],
        initial_values: { amount: '1.00' },
      },
    });
    if (!reading.readable) throw new Error('readable answer refused');
    const { checkout_form } = reading.data as { checkout_form: never };
    store.dispatch(initializeCheckoutForm(checkout_form, { amount: '1.00' }));
    const form = store.getState().checkoutForm;
    expect(form).toMatchObject({ id: 9, initialized: true, values: { kept: 'x', amount: '1.00' } });
    expect(form.ui_config).toEqual({ receipt_email_label: 'E-mail' });
    expect(form.field_groups).toEqual([{ fields: [{ name: 'card_number' }] }]);
  });

  it.each([
    ['card_number', '4111 1111', '41111111'],
    ['card_cvc', '1-2-3', '123'],
    ['first_name', ' Ann ', ' Ann '],
  ])('%s keeps %j as %j', (name, typed, stored) => {
    const store = makeStore();
    store.dispatch(updateCheckoutFormValue(name, typed));
    expect(store.getState().checkoutForm.values[name]).toBe(stored);
  });

  it('leaving clears the values and keeps the receipt labels of the form just used', async () => {
    const store = makeStore();
    store.dispatch(
      initializeCheckoutForm(
        { id: 1, ui_config: { receipt_phone_label: 'Cell' } },
        { card_number: '4111' },
      ),
    );
    store.dispatch(errorTrigger(true));
    await store.dispatch(leaveCheckoutForm());
    const form = store.getState().checkoutForm;
    expect(form.values).toEqual({});
    expect(form.initialized).toBe(false);
    expect(form.validationError).toBeUndefined();
    expect(form.ui_config).toEqual({ receipt_phone_label: 'Cell' });
  });
});
