import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType, type ReactNode } from 'react';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { fetchAccountDetailsMetadataSuccess } from '../accountDetailMetadataSlice';
import { updateConvenienceFee } from '../paymentSlice';
import { MakePayment } from './MakePayment';

// Each part of the screen is wrapped in a counter under its own name (see the login fields' test
// in session/screens for why <Profiler> cannot be used here).
const mockRenders = new Map<string, number>();
function mockProfiled(
  name: string,
  actual: unknown,
  detail: (props: Record<string, unknown>) => unknown,
) {
  const memo = actual as { $$typeof?: symbol; type?: ComponentType<object> };
  const isMemo = memo.$$typeof === Symbol.for('react.memo');
  const Inner = (isMemo ? memo.type : actual) as (props: Record<string, unknown>) => ReactNode;
  // The part is called, not drawn as a child: its own hooks become the counter's, so a redraw
  // that its own store reading asks for is counted too.
  function Profiled(props: Record<string, unknown>) {
    const part = detail(props);
    const id = part === undefined ? name : `${name}:${String(part)}`;
    mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
    return Inner(props);
  }
  return isMemo ? React.memo(Profiled) : Profiled;
}

// The screen's cards read the store themselves, so each is counted through the card it draws,
// under its title ("Card" for the untitled one the screen draws itself); the amount card's rows
// by their index and its radios by their caption.
jest.mock('../../ui/Card', () => {
  const actual = jest.requireActual('../../ui/Card');
  return { ...actual, Card: mockProfiled('Card', actual.Card, (props) => props.title) };
});
jest.mock('../../ui/Header', () => {
  const actual = jest.requireActual('../../ui/Header');
  return { ...actual, Header: mockProfiled('Header', actual.Header, () => undefined) };
});
jest.mock('../../ui/Button', () => {
  const actual = jest.requireActual('../../ui/Button');
  return { ...actual, Button: mockProfiled('Button', actual.Button, () => undefined) };
});
jest.mock('../../ui/RadioButton', () => {
  const actual = jest.requireActual('../../ui/RadioButton');
  return {
    ...actual,
    RadioButton: mockProfiled('RadioButton', actual.RadioButton, (props) => props.text),
  };
});
jest.mock('./AmountRow', () => {
  const actual = jest.requireActual('./AmountRow');
  return {
    ...actual,
    AmountRow: mockProfiled('AmountRow', actual.AmountRow, (props) => props.index),
  };
});
jest.mock('./AmountInput', () => {
  const actual = jest.requireActual('./AmountInput');
  return {
    ...actual,
    AmountInput: mockProfiled('AmountInput', actual.AmountInput, (props) => props.index),
  };
});
jest.mock('./AmountTotals', () => {
  const actual = jest.requireActual('./AmountTotals');
  return {
    ...actual,
    AmountTotals: mockProfiled('AmountTotals', actual.AmountTotals, () => undefined),
  };
});

installFakeService();

const route = { key: 'MakePayment-1', name: 'MakePayment' as const, params: { customer_id: '43' } };
const metadata = () => ({
  payment_methods: { card: { enabled: true }, ach: { enabled: true } },
  amount_fields: [{ type: 'static' }, { type: 'custom' }],
  account_details_message: { msg: '<p>Due on the 1st.</p>', level: 'info' },
});

async function showPayment(extra: Record<string, unknown> = {}) {
  return renderWithStore(
    <MakePayment navigation={fakeNavigation() as never} route={route} />,
    storeWith({
      payment: {
        initialized: true,
        customer_id: '43',
        transaction_type: 'sale',
        paymentMethod: 'card',
        selected_amount_field_index: 1,
        convenienceFee: '1.50',
        amountFields: [
          { type: 'static', label: 'Balance', amount: '20.00' },
          { type: 'custom', label: 'Other Amount', amount: '5' },
        ],
        ...extra,
      },
      appConfig: { has_conv_fees: true } as never,
      accountDetailMetadata: { ...metadata(), forCustomerId: '43' } as never,
    }),
  );
}

describe('render work per keystroke on Make Payment', () => {
  it.each([
    ['paying now', {}],
    [
      'under a schedule, whose amount follows the keys',
      {
        transaction_type: 'scheduled_sale',
        paymentMethod: 'ach',
        schedule: { schedule_frequency: 'MONTHLY', schedpay_item_amount: '5' },
        schedule_summary: { summary: 'Monthly on the 1st' },
      },
    ],
  ])(
    'redraws only the box typed in and the totals while an amount is typed, %s',
    async (_case, extra) => {
      const { store } = await showPayment(extra);
      const other = screen.getByLabelText('Other Amount in dollars');
      mockRenders.clear();
      for (const text of ['1', '12', '12.5', '12.50']) fireEvent.changeText(other, text);
      expect(Object.fromEntries(mockRenders)).toEqual({ 'AmountInput:1': 4, AmountTotals: 4 });
      expect(screen.getByTestId('total-payment')).toHaveTextContent('$14.00');
      if (store.getState().payment.schedule) {
        expect(store.getState().payment.schedule?.schedpay_item_amount).toBe('12.50');
      }
    },
  );

  it('redraws nothing for answers that repeat what is shown, and only the totals for a new fee', async () => {
    const { store } = await showPayment();
    mockRenders.clear();
    act(() => {
      store.dispatch(fetchAccountDetailsMetadataSuccess(metadata(), '43'));
      store.dispatch(updateConvenienceFee('1.50'));
    });
    expect(Object.fromEntries(mockRenders)).toEqual({});

    act(() => {
      store.dispatch(updateConvenienceFee('2.25'));
    });
    // The totals and the fee notice under the methods, which is not a card of its own.
    expect(Object.fromEntries(mockRenders)).toEqual({ AmountTotals: 1 });
    expect(screen.getByText('$2.25')).toBeOnTheScreen();
    expect(screen.getByText(/a convenience fee of \$2\.25 has been applied/)).toBeOnTheScreen();
  });

  it('redraws the screen around the cards, not the cards, for a new message', async () => {
    const { store } = await showPayment();
    mockRenders.clear();
    const message = { msg: '<p>More than is due.</p>', level: 'info' };
    act(() => {
      store.dispatch(
        fetchAccountDetailsMetadataSuccess(
          { ...metadata(), account_details_message: message },
          '43',
        ),
      );
    });
    expect([...mockRenders.keys()].filter((part) => /^(Card:|Amount)/.test(part))).toEqual([]);
    expect(screen.getByText('More than is due.')).toBeOnTheScreen();
  });
});
