import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import { logLines, openAlertTitles } from '../../platform/testing/fakes';
import { loginRoute } from '../navigation/routeActions';
import { paths, installFakeService } from '../../testing/fakeService';
import { renderSession } from '../../testing/renderSession';
import { loginShown } from '../../testing/loginShown';

const service = installFakeService();
const original = { ...config };
afterEach(() => Object.assign(config, original));

const registrationConfig = {
  merchant: {},
  has_customer_registration_form_config: true,
  customer_registration_fields: [
    { name: 'account_number', placeholder: 'Account' },
    { name: 'email', label: 'Email' },
    { name: 'birthdate', label: 'Birthday', placeholder: 'MM/DD/YYYY' },
  ],
  account_field_labels: { account_number: 'Account Number' },
};

async function open(
  screenName: 'ForgotPassword' | 'CustomerRegistration' | 'SetPassword',
  params?: Record<string, string>,
  appConfig: Record<string, unknown> = { merchant: {} },
) {
  config.whitelabeledMerchant = 'hollowbrook';
  service.reply('GET', paths.appConfig, { status: 200, data: appConfig });
  const store = makeStore();
  const rendered = await renderSession(store);
  // Opened from the login screen once it is there.
  await loginShown();
  await act(() => rendered.navigation.dispatch(loginRoute(screenName, params)));
  return { store, ...rendered };
}

// The login screen stays mounted under the screen opened over it: take the top one.
const topField = async (label: string) => {
  await screen.findAllByLabelText(label);
  const fields = screen.getAllByLabelText(label);
  const field = fields[fields.length - 1];
  if (!field) throw new Error(`no field ${label}`);
  return field;
};

const toast = (store: ReturnType<typeof makeStore>) => store.getState().toast.currentToast;

describe('ForgotPassword', () => {
  it('asks for a valid e-mail before sending', async () => {
    await open('ForgotPassword');
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Password' }));
    expect(openAlertTitles()).toEqual(['Valid email required.']);
    expect(service.requestsTo(paths.passwordReset)).toEqual([]);
  });

  it('sends the reset e-mail, says so and returns to login', async () => {
    service.reply('POST', paths.passwordReset, { status: 200, data: {} });
    const { store, navigation } = await open('ForgotPassword');
    fireEvent.changeText(await topField('Email Address'), 'ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LoginScreen'));
    await loginShown();
    expect(service.requestsTo(paths.passwordReset)[0]?.body).toEqual({ email: 'ada@example.com' });
    expect(toast(store)).toMatchObject({
      text: 'An email to reset your password will be sent shortly.',
      position: 'top',
      duration: 4000,
      buttonText: 'OK',
    });
  });

  it('shows the refusal after "Login Error: "', async () => {
    service.reply('POST', paths.passwordReset, {
      status: 404,
      data: { errors: [{ description: 'Unknown e-mail' }] },
    });
    await open('ForgotPassword');
    fireEvent.changeText(await topField('Email Address'), 'ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await waitFor(() => expect(openAlertTitles()).toEqual(['Login Error: Unknown e-mail']));
  });
});

describe('CustomerRegistration', () => {
  async function fill(values: Record<string, string>) {
    await open('CustomerRegistration', undefined, registrationConfig);
    await screen.findByRole('header', { name: 'Register' });
    for (const [label, text] of Object.entries(values)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Register Here' }));
  }

  it.each([
    ['an e-mail without "@"', { Email: 'nope' }, 'Valid email required.'],
    [
      'the 30th of February',
      { Birthday: '02302000' },
      'Valid birthday required in the MM/DD/YYYY format.',
    ],
    ['month 13', { Birthday: '13012000' }, 'Valid birthday required in the MM/DD/YYYY format.'],
    [
      'a year to come',
      { Birthday: '01019999' },
      'Valid birthday required in the MM/DD/YYYY format.',
    ],
    [
      'a missing field',
      { Email: 'ada@example.com', Birthday: '07041990' },
      'Account Number is a required field.',
    ],
  ])('refuses %s before sending', async (_case, values, message) => {
    await fill(values);
    expect(openAlertTitles()).toEqual([message]);
    expect(service.sent.filter((request) => request.method === 'POST')).toEqual([]);
  });

  it('keeps showing the birthdate as typed after a refusal', async () => {
    await fill({ Email: 'ada@example.com', Birthday: '07041990' });
    expect(screen.getByLabelText('Birthday').props.value).toBe('07/04/1990');
  });

  it('sends the birthdate as YYYY-MM-DD, says so and returns to login', async () => {
    service.reply('POST', paths.customerRegistration, { status: 201, data: {} });
    await fill({ 'Account Number': 'A-1', Email: 'ada@example.com', Birthday: '07041990' });
    await waitFor(() => expect(service.requestsTo(paths.customerRegistration)).toHaveLength(1));
    expect(service.requestsTo(paths.customerRegistration)[0]?.body).toEqual({
      account_number: 'A-1',
      email: 'ada@example.com',
      birthdate: '1990-07-04',
    });
    await loginShown();
  });

  it('shows the service refusal and keeps the values', async () => {
    service.reply('POST', paths.customerRegistration, {
      status: 400,
      data: { errors: [{ description: 'Account not found' }] },
    });
    await fill({ 'Account Number': 'A-1', Email: 'ada@example.com', Birthday: '07041990' });
    await waitFor(() =>
      expect(openAlertTitles()).toEqual(['Customer Registration Error: Account not found']),
    );
    expect(logLines.map((line) => line.label)).toContain('Customer Registration Error:');
    expect(screen.getByLabelText('Account Number').props.value).toBe('A-1');
  });
});

describe('SetPassword', () => {
  it('says so when the link carried no token', async () => {
    await open('SetPassword');
    expect(await screen.findByText('Unable to verify password reset token')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    await loginShown();
  });

  it('refuses two different passwords', async () => {
    await open('SetPassword', { pwresettoken: 'r-1' });
    fireEvent.changeText(await topField('Password'), 'Abcdefghij1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdefghij2');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(openAlertTitles()).toEqual(['Reset Password Error: Passwords must match!']);
  });

  it.each([
    [
      { status: 400, data: { errors: [{ description: 'Too short' }] } },
      'Reset Password Error: Too short',
    ],
    [{ status: 400, data: {} }, 'Reset Password Error: Could not reset password.'],
  ])('sends two empty passwords and shows the refusal', async (answer, message) => {
    service.reply('POST', paths.newPassword, answer);
    await open('SetPassword', { pwresettoken: 'r-1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Reset Password' }));
    await waitFor(() => expect(openAlertTitles()).toEqual([message]));
    expect(service.requestsTo(paths.newPassword)[0]?.body).toEqual({ token: 'r-1', password: '' });
  });

  it('keeps the token out of the route once the screen has it', async () => {
    service.reply('POST', paths.newPassword, { status: 200, data: { message: 'ok' } });
    const { navigation } = await open('SetPassword', { pwresettoken: 'r-1' });
    fireEvent.changeText(await topField('Password'), 'Abcdefghij1');
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toEqual({}));
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdefghij1');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await loginShown();
    expect(service.requestsTo(paths.newPassword)[0]?.body).toMatchObject({ token: 'r-1' });
  });

  it('sets the password, says so and returns to login', async () => {
    service.reply('POST', paths.newPassword, { status: 200, data: { message: 'ok' } });
    const { store } = await open('SetPassword', { pwresettoken: 'r-1' });
    fireEvent.changeText(await topField('Password'), 'Abcdefghij1');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'Abcdefghij1');
    fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    await loginShown();
    expect(toast(store)?.text).toBe('Password has been reset successfully.');
    expect(JSON.stringify(logLines)).not.toContain('Abcdefghij1');
  });
});
