import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { HttpFailure } from '../../platform';
import {
  FAKE_VERIFICATION_TOKEN,
  openAlertTitles,
  pressAlertButton,
} from '../../platform/testing/fakes';
import { deferredAnswer, installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { initializeCheckoutForm } from '../checkoutFormSlice';
import { clearPaymentResult, heldPaymentResult } from '../paymentResult';
import { Checkout } from './Checkout';

const service = installFakeService();
const FORM_ID = 77;
const PAY = `/checkout/merchant/api/v1/checkout-forms/${FORM_ID}/token-payment`;
const SITE_KEY = '/checkout/vantix/api/v1/recaptcha';

const cardForm = (over: Record<string, unknown> = {}) => ({
  id: FORM_ID,
  payment_method: 'card',
  field_groups: [
    {
      fields: [
        { name: 'amount', label: 'Payment Amount', required: true, readonly: true },
        { name: 'card_number', label: 'Card Number', required: true },
        { name: 'card_cvc', label: 'Security Code', required: true },
        { name: 'transaction_type', hidden: true },
      ],
    },
  ],
  ...over,
});

async function renderCheckout(form = cardForm(), values: Record<string, unknown> = {}) {
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'hollowbrook' } },
    appConfig: { has_conv_fees: true },
  });
  store.dispatch(
    initializeCheckoutForm(form, {
      amount: '100.00',
      convenience_fee: '2.50',
      transaction_type: 'sale',
      ...values,
    }),
  );
  const navigation = fakeNavigation();
  await renderWithStore(
    <Checkout navigation={navigation as never} route={{ key: 'c', name: 'Checkout' } as never} />,
    store,
  );
  return { store, navigation };
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function typeCard() {
  fireEvent.changeText(screen.getByLabelText('Card Number'), '4111 1111 1111 1111');
  fireEvent.changeText(screen.getByLabelText('Security Code'), '737');
}

beforeEach(() => clearPaymentResult());

describe('Checkout', () => {
  it('says what is missing and sends nothing', async () => {
    await renderCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(screen.getByText('Missing required fields.')).toBeTruthy();
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(service.requestsTo(PAY)).toHaveLength(0);
  });

  it('posts once however often the button is pressed, and hands on only a display copy', async () => {
    const answer = deferredAnswer();
    service.reply('POST', PAY, answer.handler);
    const { store, navigation } = await renderCheckout();
    typeCard();
    const pay = screen.getByRole('button', { name: 'Pay $102.50' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(1);
    expect(service.requestsTo(PAY)[0]?.body).toMatchObject({
      amount: '102.50',
      convenience_fee: '2.50',
      card_number: '4111111111111111',
    });
    answer.release({ status: 200, data: { pn_ref: 'R1', receipt_id: 'X' } });
    await settle();
    expect(heldPaymentResult()?.requestData).toMatchObject({ card_number: '1111' });
    expect(heldPaymentResult()?.requestData).not.toHaveProperty('card_cvc');
    expect(store.getState().checkoutForm.values).toEqual({});
    expect(store.getState().payment.initialized).toBe(false);
    const names = navigation.dispatch.mock.calls.map(([action]) => action.payload?.name);
    expect(names).toContain('PaymentSuccess');
    expect(JSON.stringify(navigation.dispatch.mock.calls)).not.toContain('4111');
  });

  it('shows each service error beside its field and at the top; the values stay', async () => {
    service.reply('POST', PAY, {
      status: 400,
      data: { errors: [{ name: 'card_number', description: 'Invalid card number.' }] },
    });
    const { store } = await renderCheckout();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(screen.getAllByText('Invalid card number.')).toHaveLength(2);
    expect(store.getState().checkoutForm.values.card_number).toBe('4111111111111111');
  });

  it('after no answer it says the outcome is unknown and asks before posting again', async () => {
    service.reply('POST', PAY, () => {
      throw new HttpFailure('Network Error', 'ERR_NETWORK');
    });
    await renderCheckout();
    typeCard();
    const pay = screen.getByRole('button', { name: 'Pay $102.50' });
    fireEvent.press(pay);
    await settle();
    expect(screen.getByText(/could not confirm this payment/)).toBeTruthy();
    fireEvent.press(pay);
    await settle();
    expect(openAlertTitles()).toContain('Pay again?');
    await act(async () => pressAlertButton('Cancel'));
    expect(service.requestsTo(PAY)).toHaveLength(1);
    fireEvent.press(pay);
    await act(async () => pressAlertButton('Pay Again'));
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(2);
  });

  it('asks for verification where the form wants it; cancelling posts nothing', async () => {
    service.reply('GET', SITE_KEY, { status: 200, data: { sitekey: 'key' } });
    service.reply('POST', PAY, { status: 200, data: {} });
    await renderCheckout(cardForm({ enable_recaptcha: true }));
    await settle();
    typeCard();
    const pay = screen.getByRole('button', { name: 'Pay $102.50' });
    fireEvent.press(pay);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(0);
    fireEvent.press(pay);
    fireEvent.press(screen.getByText('Solve verification'));
    await settle();
    expect(service.requestsTo(PAY)[0]?.body).toMatchObject({ recaptcha: FAKE_VERIFICATION_TOKEN });
  });

  it('with verification on but no site key the payment goes without a token', async () => {
    service.reply('GET', SITE_KEY, { status: 500, data: {} });
    service.reply('POST', PAY, { status: 200, data: {} });
    await renderCheckout(cardForm({ enable_recaptcha: true }));
    await settle();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(service.requestsTo(PAY)[0]?.body).not.toHaveProperty('recaptcha');
  });

  it('a scheduled payment reads Schedule on the button and in the terms line', async () => {
    await renderCheckout(cardForm(), { transaction_type: 'scheduled_sale' });
    expect(screen.getByRole('button', { name: 'Schedule $102.50' })).toBeTruthy();
    expect(screen.getByText(/By pressing "Schedule"/)).toBeTruthy();
  });

  describe('the texts the customer agrees to', () => {
    const AGREEMENT = '/checkout/merchant/api/v1/card-auth-agreement/5';
    const NACHA = '/checkout/merchant/api/v1/nacha-templates';

    async function renderWith(form: Record<string, unknown>) {
      const store = storeWith({
        me: { token: 'tok', profile: { subdomain: 'hollowbrook' } },
        appConfig: { feature_flags: { use_new_payment_scheduler: true } },
        payment: { nachaSupported: true },
      });
      store.dispatch(initializeCheckoutForm(form, { amount: '100.00', transaction_type: 'sale' }));
      await renderWithStore(
        <Checkout
          navigation={fakeNavigation() as never}
          route={{ key: 'c', name: 'Checkout' } as never}
        />,
        store,
      );
      return store;
    }
    const pay = () => screen.getByRole('button', { name: /^Pay / });

    it('a card agreement that did not load disables Pay until Try Again loads it', async () => {
      service.reply('POST', AGREEMENT, { status: 503, data: {} });
      await renderWith(cardForm({ card_auth_agreement_config_id: 5 }));
      await screen.findByText(/card authorization agreement could not be loaded/);
      expect(pay()).toBeDisabled();
      service.reply('POST', AGREEMENT, {
        status: 200,
        data: { agreement: '<p>I authorize</p>', signature_label: 'Sign here' },
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await screen.findByLabelText('Sign here');
      expect(pay()).not.toBeDisabled();
    });

    it('the ACH text is the one for the data on screen; Pay waits for it', async () => {
      {
        const slow = deferredAnswer();
        service.reply('POST', NACHA, slow.handler);
        await renderWith(
          cardForm({
            payment_method: 'ach',
            field_groups: [{ fields: [{ name: 'ach_account_number', label: 'Account Number' }] }],
          }),
        );
        expect(screen.getByText(/Loading the authorization/)).toBeTruthy();
        expect(pay()).toBeDisabled();
        await act(async () =>
          slow.release({ status: 200, data: { nacha_template: 'ending ____' } }),
        );
        await screen.findByText('ending ____');
        expect(pay()).not.toBeDisabled();

        service.reply('POST', NACHA, { status: 200, data: { nacha_template: 'ending 6789' } });
        fireEvent.changeText(screen.getByLabelText('Account Number'), '000123456789');
        // The old text is gone at once; the new one is asked for when typing has settled.
        expect(screen.queryByText('ending ____')).toBeNull();
        expect(pay()).toBeDisabled();
        await screen.findByText('ending 6789', {}, { timeout: 3000 });
        expect(pay()).not.toBeDisabled();
        expect(service.requestsTo(NACHA)).toHaveLength(2);
      }
    });
  });
});
