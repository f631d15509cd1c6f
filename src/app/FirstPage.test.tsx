import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { config } from '../foundation/config';
import { endEarlyMerchantCode } from '../foundation/earlyMerchantCode';
import { fakeStorage, fakeUpdates } from '../platform/testing/fakes';
import { installFakeService, paths } from '../testing/fakeService';
import { loginShown } from '../testing/loginShown';
import { makeStore } from '../testing/store';
import { SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_LABEL } from '../ui/LoadFailed';
import { FirstPage } from './FirstPage';
import { Root } from './Root';

const service = installFakeService();
const original = { ...config };
// A build that names no merchant: the customer chooses.
beforeEach(() => (config.whitelabeledMerchant = ''));
afterEach(() => {
  Object.assign(config, original);
  endEarlyMerchantCode();
});

/** The app's code, arriving when the test says. */
function appCode() {
  const store = makeStore();
  const App = () => <Root store={store} />;
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const loadApp = jest.fn(
    () =>
      new Promise<React.ComponentType>((resolve, reject) => {
        arrive = () => resolve(App);
        fail = () => reject(new Error('chunk failed'));
      }),
  );
  return {
    loadApp,
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
  };
}

const codeBoxes = () => screen.queryAllByLabelText('Merchant Code');

function replyWithMerchants() {
  service.reply('GET', paths.merchants, {
    status: 200,
    data: { 'customer-mobile-app-merchants': [{ subdomain: 'acme', name: 'Acme Water' }] },
  });
  service.reply('GET', paths.appConfig, { status: 200, data: { merchant: { ui_config: {} } } });
}

describe('FirstPage', () => {
  it('takes a code typed and selected before the app arrived over to the app, which goes on', async () => {
    replyWithMerchants();
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    fireEvent.changeText(await screen.findByLabelText('Merchant Code'), ' ACME ');
    fireEvent.press(screen.getByRole('button', { name: 'Select' }));
    await waitFor(() => expect(app.loadApp).toHaveBeenCalledTimes(1));
    expect(service.requestsTo(paths.merchants)).toHaveLength(0);

    await app.arrive();
    await loginShown();
    expect(codeBoxes()).toHaveLength(0);
    expect(JSON.parse(fakeStorage.values.get('activeProfile') ?? '')).toMatchObject({
      subdomain: 'acme',
    });
    expect(service.requestsTo(paths.merchants)).toHaveLength(1);
  });

  it('keeps what was typed, unselected, in the one box the app then draws', async () => {
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    fireEvent.changeText(await screen.findByLabelText('Merchant Code'), 'acm');
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.arrive();
    await screen.findByRole('header', { name: 'Welcome' });
    await waitFor(() => expect(codeBoxes()).toHaveLength(1));
    expect(codeBoxes()[0]).toHaveProp('value', 'acm');
    expect(service.requestsTo(paths.merchants)).toHaveLength(0);
  });

  it.each([
    ['let go on it, selects the code in the app', true],
    ['let go off it, leaves the code in the app unselected', false],
  ])('a Select held down while the app takes over, %s', async (_, released) => {
    replyWithMerchants();
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    fireEvent.changeText(await screen.findByLabelText('Merchant Code'), 'acme');
    const select = screen.getByRole('button', { name: 'Select' });
    fireEvent(select, 'pressIn');
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.arrive();
    // The app's merchant screen is drawn beneath; the held box stays until it is let go.
    await waitFor(() =>
      expect(screen.UNSAFE_root.findAllByProps({ label: 'Select' })).toHaveLength(2),
    );
    expect(codeBoxes()).toHaveLength(1);

    await act(async () => {
      fireEvent(select, 'pressOut');
      if (released) fireEvent.press(select);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    if (released) {
      await loginShown();
      expect(service.requestsTo(paths.merchants)).toHaveLength(1);
    } else {
      await waitFor(() => expect(codeBoxes()).toHaveLength(1));
      expect(codeBoxes()[0]).toHaveProp('value', 'acme');
      expect(screen.getByRole('button', { name: 'Select' })).not.toBe(select);
      expect(service.requestsTo(paths.merchants)).toHaveLength(0);
    }
  });

  it('shows a spinner, not the box, when the app opens elsewhere, then the app', async () => {
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'acme' }));
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice={false} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(codeBoxes()).toHaveLength(0);
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.arrive();
    await loginShown();
  });

  it('removes the box when the app, started there, opens another screen', async () => {
    // The page guessed the merchant choice; the gate finds a merchant after all.
    service.reply('GET', paths.appConfig, { status: 200, data: { merchant: {} } });
    await fakeStorage.setItem('activeProfile', JSON.stringify({ subdomain: 'acme' }));
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    await screen.findByLabelText('Merchant Code');
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.arrive();
    await loginShown();
    expect(codeBoxes()).toHaveLength(0);
  });

  it('offers to try again when the app cannot be fetched, and then starts it', async () => {
    replyWithMerchants();
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.fail();
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(codeBoxes()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: SCREEN_LOAD_RETRY_LABEL }));
    await waitFor(() => expect(app.loadApp).toHaveBeenCalledTimes(2));
    await app.arrive();
    await screen.findByRole('header', { name: 'Welcome' });
    expect(codeBoxes()).toHaveLength(1);
  });

  it('starts the newer build that replaced this one instead of offering to try again', async () => {
    fakeUpdates.replaced = true;
    const app = appCode();
    await render(<FirstPage loadApp={app.loadApp} atMerchantChoice />);
    await waitFor(() => expect(app.loadApp).toHaveBeenCalled());
    await app.fail();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });
});
