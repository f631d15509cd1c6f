/*
 * Drives card scanning through the whole checkout screen, with a fake scanner standing in for the
 * camera. A test first sets the scanner's permission and frames, then renders the checkout, lets
 * pending work settle and presses "Scan Card". What the scan did is read from the field values,
 * the count of open camera views, the navigation calls and the requests sent. The scanner is a
 * shared object changed in place, so its permission has to be set before the checkout is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { CameraPermissionStatus } from '../../platform';
import { fakeCardScanner } from '../../platform/testing/fakes';
import { installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { initializeCheckoutForm } from '../checkoutFormSlice';
import { Checkout } from './Checkout';
import { SCAN_TIME_LIMIT_MS } from './useCardScan';

const service = installFakeService();

const cardForm = {
  id: 77,
  payment_method: 'card',
  field_groups: [
    {
      fields: [
        { name: 'card_number', label: 'Card Number', required: true },
        { name: 'card_expiration', label: 'Expiration (MM/YY)', required: true },
        { name: 'card_cvc', label: 'Security Code', required: true },
      ],
    },
  ],
};

/**
 * The form is put in the store before rendering, because the checkout shows no fields without one.
 */
async function renderCheckout() {
  const store = storeWith({ me: { token: 'tok', profile: { subdomain: 'hollowbrook' } } });
  store.dispatch(initializeCheckoutForm(cardForm, { amount: '100.00', transaction_type: 'sale' }));
  const navigation = fakeNavigation();
  await renderWithStore(
    <Checkout navigation={navigation as never} route={{ key: 'c', name: 'Checkout' } as never} />,
    store,
  );
  return { store, navigation };
}

/**
 * A zero timer lets promises that are already resolved run first, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const scanButton = () => screen.queryByRole('button', { name: 'Scan Card' });
/**
 * A field without a value reads as an empty string, so a test can compare strings directly.
 */
const shown = (label: string) =>
  (screen.getByLabelText(label).props as { value?: string }).value ?? '';
/**
 * The "valid from" date sits among the number lines as a distractor: the scan has to pick the card
 * number beside it.
 */
const frame = (number: string, expiry: string) => ({
  numberLines: ['VALID FROM 01/24', number],
  expiryLines: [expiry],
});
/**
 * Four years ahead keeps the expiry in the future whenever the tests run: in 2030 the text would
 * be `12/34`.
 */
const thisYear = new Date().getFullYear();
const expiryText = `12/${String(thisYear + 4).slice(2)}`;

function phone(permission: CameraPermissionStatus, requestAnswer: CameraPermissionStatus) {
  Object.assign(fakeCardScanner, { asksWhenScanning: false, permission, requestAnswer });
}
function browser(permission: CameraPermissionStatus) {
  // The browser is only asked when a scan opens the camera; a request would flip this.
  Object.assign(fakeCardScanner, {
    asksWhenScanning: true,
    permission,
    requestAnswer: 'denied',
  });
}

describe('when "Scan Card" shows', () => {
  it.each<[string, () => void, boolean]>([
    ['phone, granted before', () => phone('authorized', 'denied'), true],
    ['phone, granted at the prompt on first show', () => phone('undetermined', 'authorized'), true],
    ['phone, refused at the prompt', () => phone('undetermined', 'denied'), false],
    ['phone without text recognition', () => phone('not-authorized', 'not-authorized'), false],
    ['browser with a camera, not asked yet', () => browser('undetermined'), true],
    ['browser, camera refused', () => browser('denied'), false],
    ['browser without a camera', () => browser('not-authorized'), false],
  ])('%s', async (_, setUp, visible) => {
    setUp();
    await renderCheckout();
    await settle();
    expect(scanButton() !== null).toBe(visible);
    // The card number can always be typed.
    fireEvent.changeText(screen.getByLabelText('Card Number'), '4111 1111 1111 1111');
    // The typed spaces are gone from the held value, whether or not the scan button is there.
    expect(shown('Card Number')).toBe('4111111111111111');
  });

  it('the browser does not prompt when the checkout opens', async () => {
    browser('undetermined');
    await renderCheckout();
    await settle();
    expect(fakeCardScanner.permission).toBe('undetermined');
  });
});

describe('a scan', () => {
  it('fills the number and the expiry read twice alike, and leaves a typed code alone', async () => {
    browser('undetermined');
    // The first number ends in 1112 and fails the Luhn check (its sum is 31, against 30 for 1111).
    // The third shows three ones as the letter I, so a second matching reading exists only if
    // those letters count as ones.
    fakeCardScanner.frames = [
      frame('4111 1111 1111 1112', expiryText),
      frame('4111 1111 1111 1111', expiryText),
      frame('4III 1111 1111 1111', expiryText),
    ];
    await renderCheckout();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Security Code'), '737');
    fireEvent.press(scanButton()!);
    // The view is fetched, then reads its frames.
    await settle();
    await settle();
    expect(shown('Card Number')).toBe('4111111111111111');
    expect(shown('Expiration (MM/YY)')).toBe(expiryText);
    expect(shown('Security Code')).toBe('737');
    expect(fakeCardScanner.openViews).toBe(0);
    // The customer confirms by paying; the scan sends nothing.
    expect(service.sent).toHaveLength(0);
  });

  it('keeps a typed expiry when the scan could not read one for certain', async () => {
    phone('authorized', 'authorized');
    // The number is the same in all five frames, while the expiry is read as two different dates
    // and then not at all. No date occurs twice, so the typed `0829`, held as `08/29`, has to
    // survive.
    fakeCardScanner.frames = [
      frame('4111 1111 1111 1111', '11/33'),
      frame('4111 1111 1111 1111', '11/31'),
      frame('4111 1111 1111 1111', ''),
      frame('4111 1111 1111 1111', ''),
      frame('4111 1111 1111 1111', ''),
    ];
    await renderCheckout();
    await settle();
    fireEvent.changeText(screen.getByLabelText('Expiration (MM/YY)'), '0829');
    fireEvent.press(scanButton()!);
    // The view is fetched, then reads its frames.
    await settle();
    await settle();
    expect(shown('Card Number')).toBe('4111111111111111');
    expect(shown('Expiration (MM/YY)')).toBe('08/29');
  });

  it('a camera refused at the browser prompt hides the button afterwards', async () => {
    browser('undetermined');
    fakeCardScanner.failing = true;
    const { navigation } = await renderCheckout();
    await settle();
    // The refusal is set after the first render, since the button must still be visible to be
    // pressed.
    fakeCardScanner.permission = 'denied';
    fireEvent.press(scanButton()!);
    await settle();
    await settle();
    expect(fakeCardScanner.openViews).toBe(0);
    expect(navigation.dispatch).toHaveBeenCalled();
    expect(scanButton()).toBeNull();
  });

  it('ends as cancelled after the time limit, closing the camera', async () => {
    phone('authorized', 'authorized');
    // This line holds no digits, so no frame can complete the scan and the time limit has to end
    // it.
    fakeCardScanner.frames = [frame('blurred', '')];
    const { navigation } = await renderCheckout();
    await settle();
    // Fake timers start after `settle`, which waits on a real `setTimeout` and would hang under
    // them.
    jest.useFakeTimers();
    try {
      fireEvent.press(scanButton()!);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(SCAN_TIME_LIMIT_MS - 100);
      });
      // At 100 ms before the limit the camera is still open; the next step of 200 ms ends 100 ms
      // past it.
      expect(fakeCardScanner.openViews).toBe(1);
      expect(navigation.dispatch).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(fakeCardScanner.openViews).toBe(0);
      const names = navigation.dispatch.mock.calls.map(([action]) => action.payload?.name);
      // Comparing the whole list also proves that the cancel navigates once.
      expect(names).toEqual(['Checkout']);
      expect(shown('Card Number')).toBe('');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
