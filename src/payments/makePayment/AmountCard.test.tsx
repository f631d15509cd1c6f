import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { installFakeService } from '../../testing/fakeService';
import { renderWithStore, storeWith } from '../../testing/renderWithStore';
import type { AmountField } from '../paymentSlice';
import { AmountCard } from './AmountCard';

installFakeService();

const fields: AmountField[] = [
  { label: 'Amount Due', type: 'static', amount: '142.37' },
  { label: 'Other Amount', type: 'custom', amount: '142.37' },
];

async function showCard() {
  const store = storeWith({
    payment: { amountFields: fields, selected_amount_field_index: 0, initialized: true },
  });
  await renderWithStore(<AmountCard />, store);
  return store;
}

describe('AmountCard', () => {
  it.each([
    ['going into the box', (input: Parameters<typeof fireEvent>[0]) => fireEvent(input, 'focus')],
    [
      'typing in it',
      (input: Parameters<typeof fireEvent>[0]) => fireEvent.changeText(input, '250'),
    ],
  ])('chooses "Other Amount" on %s', async (_way, press) => {
    const store = await showCard();
    await act(async () => {
      press(screen.getByLabelText('Other Amount in dollars'));
    });
    expect(store.getState().payment.selected_amount_field_index).toBe(1);
  });

  it('keeps the typed amount when typing chooses the field', async () => {
    const store = await showCard();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Other Amount in dollars'), '250');
    });
    const { amountFields, selected_amount_field_index } = store.getState().payment;
    expect(amountFields[selected_amount_field_index]?.amount).toBe('250');
  });

  it('shows the limit error of the chosen box while the amount is out of bounds', async () => {
    const store = storeWith({
      payment: {
        initialized: true,
        selected_amount_field_index: 1,
        amountFields: [
          fields[0]!,
          { ...fields[1]!, amount: '100', min_field_value: '10', max_field_value: '500' },
        ],
      },
    });
    await renderWithStore(<AmountCard />, store);
    const box = screen.getByLabelText('Other Amount in dollars');
    for (const [typed, error] of [
      ['600', 'Cannot be more than 500.00'],
      ['250', null],
      ['5', 'Cannot be less than 10.00'],
    ] as const) {
      await act(async () => {
        fireEvent.changeText(box, typed);
      });
      expect(box).toHaveProp('value', typed);
      if (error) {
        expect(screen.getByText(error)).toBeOnTheScreen();
        expect(box).toHaveProp('aria-invalid', true);
        expect(box).toHaveProp('aria-describedby', 'amount-error-1');
      } else {
        expect(screen.queryByText(/^Cannot be/)).toBeNull();
        expect(box).toHaveProp('aria-invalid', false);
      }
    }
    expect(screen.getByTestId('total-payment')).toHaveTextContent('$5.00');
  });
});
