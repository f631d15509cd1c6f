import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { openAlertTitles } from '../platform/testing/fakes';
import { deferredAnswer, installFakeService, paths } from '../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';
import { AddAccount } from './AddAccount';

const service = installFakeService();
const ADD = '/ebpp/customer/api/v1/accounts';
const NEW_ADD = '/ebpp/customer/api/v1/add-account';

type Props = React.ComponentProps<typeof AddAccount>;
const session = { token: 'tok-1', profile: { subdomain: 'hollowbrook' } };

// The configured form of a merchant that asks for an SSN and a birth date.
const configuredForm = {
  has_add_account_form_config: true,
  account_lookup_fields: [
    { name: 'customer_id', label: 'Account Number', placeholder: 'HB-000000' },
    { name: 'ssn4', placeholder: '1234' },
    { name: 'birthdate', placeholder: 'MM/DD/YYYY' },
  ],
  account_field_labels: { ssn4: 'Last 4 of SSN', birthdate: 'Birth Date' },
};

// The fixed form of a merchant that asks for an account and a ZIP code.
const fixedForm = {
  has_add_account_form_config: false,
  account_lookup_fields: [{ name: 'customer_id' }, { name: 'postal_code' }],
  account_field_labels: { customer_id: 'Member Number', postal_code: 'Service ZIP Code' },
};

async function show(appConfig: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const rendered = await renderWithStore(
    <AddAccount {...({ navigation, route: { name: 'AddAccount' } } as unknown as Props)} />,
    storeWith({ me: session, appConfig: { merchant: {}, ...appConfig } }),
  );
  return { navigation, ...rendered };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value;
const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add Account' }));
const refusal = (description: string) => ({
  status: 400,
  data: { errors: [{ name: 'customer_id', description }] },
});

describe('AddAccount', () => {
  it('configured form: normalises as typed and sends the birth date as YYYY-MM-DD', async () => {
    const { navigation } = await show(configuredForm);
    service.reply('POST', NEW_ADD, { status: 201, data: { message: 'Account added.' } });
    service.reply('GET', paths.me, {
      status: 200,
      data: { accounts: [{ customer_id: 'HB-300001' }] },
    });
    type('Account Number', 'HB-300001');
    type('Last 4 of SSN', '12345');
    type('Birth Date', '04121985');
    expect(valueOf('Last 4 of SSN')).toBe('1234');
    expect(valueOf('Birth Date')).toBe('04/12/1985');
    pressAdd();
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ payload: expect.objectContaining({ name: 'Accounts' }) }),
      ),
    );
    expect(service.requestsTo(NEW_ADD)[0]?.body).toEqual({
      customer_id: 'HB-300001',
      ssn4: '1234',
      birthdate: '1985-04-12',
    });
    expect(service.requestsTo(ADD)).toHaveLength(0);
    // The accounts are fetched again before the accounts screen shows.
    expect(service.requestsTo(paths.me)).toHaveLength(1);
  });

  it('fixed form: sends the typed values to the plain add-account operation', async () => {
    await show(fixedForm);
    service.reply('POST', ADD, { status: 201, data: {} });
    type('Member Number', 'MC-7001');
    type('Service ZIP Code', '49503');
    pressAdd();
    await waitFor(() => expect(service.requestsTo(ADD)).toHaveLength(1));
    expect(service.requestsTo(ADD)[0]?.body).toEqual({
      customer_id: 'MC-7001',
      postal_code: '49503',
    });
    expect(service.requestsTo(NEW_ADD)).toHaveLength(0);
  });

  it.each([
    [
      'a missing field by its label',
      fixedForm,
      { 'Member Number': 'MC-7001' },
      'Service ZIP Code is a required field.',
    ],
    [
      'a missing field by its bare name',
      { account_lookup_fields: [{ name: 'customer_id', label: 'Account' }, { name: 'email' }] },
      { Account: '42' },
      'email is a required field.',
    ],
    [
      'an e-mail without a dot after the at sign, before missing fields',
      {
        account_lookup_fields: [
          { name: 'email', label: 'Email' },
          { name: 'customer_id', label: 'Account' },
        ],
      },
      { Email: 'ada@example' },
      'Valid email required.',
    ],
    [
      'the 30th of February',
      configuredForm,
      { 'Account Number': 'HB-1', 'Last 4 of SSN': '1234', 'Birth Date': '02301990' },
      'Valid birthday required in the MM/DD/YYYY format.',
    ],
  ])('refuses %s', async (_case, appConfig, typed, title) => {
    await show(appConfig);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    pressAdd();
    expect(openAlertTitles()).toEqual([title]);
    expect(service.sent).toHaveLength(0);
  });

  it('after a missing field keeps the date as typed and converts it once', async () => {
    await show(configuredForm);
    service.reply('POST', NEW_ADD, refusal('No account matches.'));
    type('Account Number', 'HB-300001');
    type('Birth Date', '02281990');
    pressAdd();
    expect(openAlertTitles()).toEqual(['Last 4 of SSN is a required field.']);
    expect(valueOf('Birth Date')).toBe('02/28/1990');
    type('Last 4 of SSN', '1234');
    pressAdd();
    await waitFor(() => expect(service.requestsTo(NEW_ADD)).toHaveLength(1));
    expect(service.requestsTo(NEW_ADD)[0]?.body).toMatchObject({ birthdate: '1990-02-28' });
  });

  it('shows the refusal and keeps every typed value', async () => {
    const { navigation } = await show(fixedForm);
    service.reply('POST', ADD, refusal('This account is already on your profile.'));
    type('Member Number', 'MC-7001');
    type('Service ZIP Code', '49503');
    pressAdd();
    await waitFor(() =>
      expect(openAlertTitles()).toEqual([
        'Add Account Error: This account is already on your profile.',
      ]),
    );
    expect(valueOf('Member Number')).toBe('MC-7001');
    expect(valueOf('Service ZIP Code')).toBe('49503');
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add Account' })).toBeEnabled();
  });

  it('gives no alert for a refusal without an errors list', async () => {
    await show(fixedForm);
    service.reply('POST', ADD, { status: 400, data: { message: 'nope' } });
    type('Member Number', 'MC-7001');
    type('Service ZIP Code', '49503');
    pressAdd();
    await waitFor(() => expect(service.requestsTo(ADD)).toHaveLength(1));
    expect(openAlertTitles()).toEqual([]);
  });

  it('sends one request however often the button is pressed', async () => {
    await show(fixedForm);
    const answer = deferredAnswer();
    service.reply('POST', ADD, answer.handler);
    type('Member Number', 'MC-7001');
    type('Service ZIP Code', '49503');
    const button = screen.getByRole('button', { name: 'Add Account' });
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    answer.release({ status: 201, data: {} });
    await waitFor(() => expect(service.requestsTo(paths.me)).toHaveLength(1));
    expect(service.requestsTo(ADD)).toHaveLength(1);
  });
});
