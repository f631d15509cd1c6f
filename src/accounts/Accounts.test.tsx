import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import {
  ebpp__customer__can_add_accounts as canAdd,
  ebpp__customer__can_checkout as canCheckout,
} from '../foundation/permissions';
import { installFakeService, paths } from '../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';
import { Accounts, ACCOUNTS_DRAWN_AT_ONCE } from './Accounts';

type Props = React.ComponentProps<typeof Accounts>;

const service = installFakeService();

const layout = {
  account_result_fields: [
    { name: 'customer_id' },
    { name: 'amount_due', label: 'Amount Due' },
    { name: 'due_date' },
    { name: 'plan' },
  ],
  account_field_types: { amount_due: 'money', due_date: 'date' },
  account_field_labels: { due_date: 'Due Date', plan: 'Plan' },
};

const accounts = [
  { customer_id: '42', amount_due: 1234.5, due_date: '2024-03-05', plan: 'Gold' },
  { customer_id: '43', amount_due: '10', due_date: '2024-04-01', plan: 'Basic' },
];

const grants = (...ids: string[]) => ids.map((id) => ({ id }));

async function show(me: object, appConfig: object = layout) {
  const navigation = fakeNavigation();
  await renderWithStore(
    <Accounts {...({ navigation, route: { name: 'Accounts' } } as unknown as Props)} />,
    storeWith({ me: { isFetching: false, ...me }, appConfig }),
  );
  return navigation;
}

describe('Accounts', () => {
  it('lays each card out by the merchant configuration', async () => {
    await show({ accounts, permissions: grants(canCheckout) });
    const cards = screen.getAllByTestId('account-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]!);
    expect(first.getByRole('header', { name: '42' })).toBeTruthy();
    expect(first.getByText('Amount Due')).toBeTruthy();
    expect(first.getByText('$1,234.50')).toBeTruthy();
    expect(first.getByText('Due Date')).toBeTruthy();
    expect(first.getByText('03/05/2024')).toBeTruthy();
    expect(first.getByText('Plan')).toBeTruthy();
    expect(first.getByText('Gold')).toBeTruthy();
    expect(within(cards[1]!).getByText('$10.00')).toBeTruthy();
  });

  it('opens MakePayment for the account from "Make a Payment"', async () => {
    const navigation = await show({ accounts, permissions: grants(canCheckout) });
    const second = within(screen.getAllByTestId('account-card')[1]!);
    fireEvent.press(second.getByRole('button', { name: 'Make a Payment' }));
    expect(navigation.navigate).toHaveBeenCalledWith('MakePayment', { customer_id: '43' });
  });

  it('hides "Make a Payment" without the checkout permission', async () => {
    await show({ accounts, permissions: grants(canAdd) });
    expect(screen.getAllByTestId('account-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Make a Payment' })).toBeNull();
  });

  it.each([
    ['accounts, may add', accounts, grants(canAdd), 'floating'],
    ['no accounts, may add', [], grants(canAdd), 'full'],
    ['accounts, may not add', accounts, grants(canCheckout), 'none'],
    ['no accounts, may not add', [], undefined, 'none'],
  ])('%s: add-account control is %s', async (_case, list, permissions, control) => {
    const navigation = await show({ accounts: list, permissions });
    const buttons = screen.queryAllByRole('button', { name: 'Add an account' });
    expect(buttons).toHaveLength(control === 'none' ? 0 : 1);
    if (control === 'full') expect(screen.getByText('Add an account')).toBeTruthy();
    if (control === 'floating') expect(screen.queryByText('Add an account')).toBeNull();
    if (buttons[0]) {
      fireEvent.press(buttons[0]);
      expect(navigation.navigate).toHaveBeenCalledWith('AddAccount');
    }
  });

  it('while loading shows the messages and a spinner, and no add button', async () => {
    await show({
      isFetching: true,
      accounts: [],
      permissions: grants(canAdd),
      account_hidden_messages: [
        { customer_message: 'Hidden first', msg: 'not this', level: 'info' },
      ],
      accounts_message: [{ msg: 'Then this', level: 'error' }],
    });
    expect(screen.getByLabelText('Loading accounts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add an account' })).toBeNull();
    const messages = screen.getAllByTestId('html-message');
    expect(messages).toHaveLength(2);
    expect(within(messages[0]!).getByText('Hidden first')).toBeTruthy();
    expect(screen.queryByText('not this')).toBeNull();
    expect(within(messages[1]!).getByText('Then this')).toBeTruthy();
  });

  it('copes with a configuration without a layout', async () => {
    await show({ accounts, permissions: grants(canCheckout) }, {});
    expect(screen.getAllByRole('button', { name: 'Make a Payment' })).toHaveLength(2);
  });

  it.each([
    ['no connection', { message: 'Network Error', kind: 'offline' }, /could not be reached/],
    ['an unreadable answer', { message: 'x', kind: 'unreadable' }, /could not be read/],
    ['a refusal without a body', { message: 'x', status: 403, kind: 'refused' }, /403/],
    [
      'a refusal with a description',
      { message: 'x', status: 404, kind: 'refused', data: { errors: [{ description: 'Gone' }] } },
      /Gone/,
    ],
  ])(
    'says the accounts could not be loaded after %s, and offers to try again',
    async (_c, error, text) => {
      service.reply('GET', paths.me, { status: 200, data: { accounts } });
      await show(
        { error, token: 'tok', profile: { subdomain: 'hollowbrook' }, accounts: [] },
        layout,
      );
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(/could not be loaded/)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      expect(await screen.findAllByTestId('account-card')).toHaveLength(2);
      // The list draws its further cells on a batching timer; let it run inside act().
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    },
  );

  it("draws a customer's usual handful of accounts at once", async () => {
    const handful = Array.from({ length: ACCOUNTS_DRAWN_AT_ONCE }, (_, index) => ({
      customer_id: `C-${index}`,
    }));
    await show({ accounts: handful });
    expect(screen.getAllByTestId('account-card')).toHaveLength(ACCOUNTS_DRAWN_AT_ONCE);
  });

  it('draws only the first cards of a very long list', async () => {
    const many = Array.from({ length: 5000 }, (_, index) => ({ customer_id: `C-${index}` }));
    await show({ accounts: many });
    expect(screen.getAllByTestId('account-card').length).toBeLessThan(50);
  });

  it('leaves a field blank when its value is not text', async () => {
    await show({ accounts: [{ customer_id: '42', plan: { tier: 'Gold' } }] });
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});
