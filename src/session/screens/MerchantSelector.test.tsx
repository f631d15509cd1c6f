import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '../../foundation/config';
import { makeStore } from '../../testing/store';
import { fakeStorage, logLines, openAlertTitles } from '../../platform/testing/fakes';
import { dropped, paths, installFakeService } from '../../testing/fakeService';
import { renderSession, shownRoutes } from '../../testing/renderSession';
import { groupCodes, MERCHANT_LIST_FAILED } from './MerchantSelector';
import { loginShown } from '../../testing/loginShown';

const service = installFakeService();
const original = { ...config };
afterEach(() => Object.assign(config, original));

const merchants = [{ subdomain: 'acme', name: 'Acme Water' }];

async function showSelector(merchant = '') {
  config.whitelabeledMerchant = merchant;
  service.reply('GET', paths.merchants, {
    status: 200,
    data: { 'customer-mobile-app-merchants': merchants },
  });
  service.reply('GET', paths.appConfig, { status: 200, data: { merchant: { ui_config: {} } } });
  const store = makeStore();
  const rendered = await renderSession(store);
  await screen.findByRole('header', { name: 'Welcome' });
  return { store, ...rendered };
}

const select = () => fireEvent.press(screen.getByRole('button', { name: 'Select' }));

describe('MerchantSelector', () => {
  it('keeps "Select" disabled while the code is empty', async () => {
    await showSelector();
    expect(screen.getByRole('button', { name: 'Select' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Merchant Code'), '   ');
    expect(screen.getByRole('button', { name: 'Select' })).toBeDisabled();
  });

  it('finds a code typed with capitals and spaces, stores it and goes to login', async () => {
    const { store, navigation } = await showSelector();
    fireEvent.changeText(screen.getByLabelText('Merchant Code'), ' ACME ');
    select();
    await loginShown();
    expect(shownRoutes(navigation)).toEqual(['App', 'Auth', 'Login', 'LoginScreen']);
    expect(JSON.parse(fakeStorage.values.get('activeProfile') ?? '')).toEqual(merchants[0]);
    expect(store.getState().me.profile).toEqual(merchants[0]);
    expect(service.requestsTo(paths.merchants)[0]?.subdomain).toBe('vantix');
    expect(service.requestsTo(paths.appConfig)[0]?.subdomain).toBe('acme');
  });

  it('refuses a code the list does not hold, repeating it as typed, and stores nothing', async () => {
    const { store } = await showSelector();
    fireEvent.changeText(screen.getByLabelText('Merchant Code'), 'NoSuch');
    select();
    await waitFor(() => expect(openAlertTitles()).toEqual(['Invalid merchant code: NoSuch']));
    expect(fakeStorage.values.has('activeProfile')).toBe(false);
    expect(store.getState().me.profile).toEqual({});
    expect(screen.getByRole('button', { name: 'Select' })).toBeEnabled();
  });

  it.each([
    ['not readable', { status: 200, data: 'oops' }],
    ['a list holding nulls', { status: 200, data: { 'customer-mobile-app-merchants': [null] } }],
    ['unreachable', dropped],
  ])('says the merchant list could not be loaded when it is %s', async (_case, answer) => {
    await showSelector();
    service.reply('GET', paths.merchants, answer);
    fireEvent.changeText(screen.getByLabelText('Merchant Code'), 'acme');
    select();
    await waitFor(() => expect(openAlertTitles()).toEqual([MERCHANT_LIST_FAILED]));
    expect(screen.getByRole('button', { name: 'Select' })).toBeEnabled();
  });

  it('keeps the stored merchant and the form after a configuration failure', async () => {
    await showSelector();
    service.reply('GET', paths.appConfig, { status: 502 });
    fireEvent.changeText(screen.getByLabelText('Merchant Code'), 'acme');
    select();
    await waitFor(() =>
      expect(logLines.map((line) => line.label)).toContain('App Config Failure:'),
    );
    expect(fakeStorage.values.get('activeProfile')).toBe(JSON.stringify(merchants[0]));
    expect(screen.getByRole('button', { name: 'Select' })).toBeEnabled();
  });

  it('offers the group codes and accepts one without asking the service', async () => {
    const { store } = await showSelector('-MULTI:acme|Zeta');
    expect(screen.getByText(/Please select the code/)).toBeTruthy();
    fireEvent(screen.getByLabelText('Select your location'), 'valueChange', 'Zeta');
    select();
    await loginShown();
    expect(store.getState().me.profile).toEqual({ name: 'zeta', subdomain: 'zeta' });
    expect(service.requestsTo(paths.merchants)).toEqual([]);
  });

  it.each([
    ['-MULTI:a|b|c', ['a', 'b', 'c']],
    ['-MULTI', []],
    ['acme', null],
    ['', null],
  ])('reads the group codes of %p', (value, codes) => {
    expect(groupCodes(value)).toEqual(codes);
  });
});
