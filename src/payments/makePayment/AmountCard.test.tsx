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
});
