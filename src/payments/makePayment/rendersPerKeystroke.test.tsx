import { fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { MakePayment } from './MakePayment';

// Each part of the screen is wrapped in a counter under its own name (see the login fields' test
// in session/screens for why <Profiler> cannot be used here).
const mockRenders = new Map<string, number>();
function mockProfiled(name: string, actual: unknown) {
  const memo = actual as { $$typeof?: symbol; type?: ComponentType<object> };
  const isMemo = memo.$$typeof === Symbol.for('react.memo');
  const Inner = (isMemo ? memo.type : actual) as ComponentType<Record<string, unknown>>;
  function Profiled(props: Record<string, unknown>) {
    const id = typeof props.title === 'string' ? `${name}:${props.title}` : name;
    mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
    return <Inner {...props} />;
  }
  return isMemo ? React.memo(Profiled) : Profiled;
}

// The screen's cards read the store themselves, so each is counted through the card it draws,
// under its title ("Card" for the untitled one the screen draws itself).
jest.mock('../../ui/Card', () => {
  const actual = jest.requireActual('../../ui/Card');
  return { ...actual, Card: mockProfiled('Card', actual.Card) };
});
jest.mock('../../ui/Header', () => {
  const actual = jest.requireActual('../../ui/Header');
  return { ...actual, Header: mockProfiled('Header', actual.Header) };
});
jest.mock('../../ui/Button', () => {
  const actual = jest.requireActual('../../ui/Button');
  return { ...actual, Button: mockProfiled('Button', actual.Button) };
});

installFakeService();

const route = { key: 'MakePayment-1', name: 'MakePayment' as const, params: { customer_id: '43' } };

async function showPayment() {
  return renderWithStore(
    <MakePayment navigation={fakeNavigation() as never} route={route} />,
    storeWith({
      payment: {
        initialized: true,
        customer_id: '43',
        transaction_type: 'sale',
        paymentMethod: 'card',
        selected_amount_field_index: 1,
        amountFields: [
          { type: 'static', label: 'Balance', amount: '20.00' },
          { type: 'custom', label: 'Other Amount', amount: '0' },
        ],
      },
      accountDetailMetadata: { payment_methods: { card: true } } as never,
    }),
  );
}

describe('render work per keystroke on Make Payment', () => {
  it('redraws only the amount card, which shows the total, while an amount is typed', async () => {
    await showPayment();
    const other = screen.getByLabelText('Other Amount in dollars');
    mockRenders.clear();
    for (const text of ['1', '12', '12.5', '12.50']) fireEvent.changeText(other, text);
    expect(Object.fromEntries(mockRenders)).toEqual({ 'Card:How much would you like to pay?': 4 });
    expect(screen.getByTestId('total-payment')).toHaveTextContent('$12.50');
  });
});
