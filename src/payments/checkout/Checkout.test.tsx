/*
 * Exercises the checkout screen end to end against a fake service, a real store and fake session
 * memory. The cases follow a payment from missing fields through posting, service errors and
 * unanswered requests to the success screen, then cover reloads, human verification and the texts
 * a customer must accept. Most of them set the service replies, render with a prepared form, type
 * a card, press Pay and let pending work settle before checking requests, store and navigation.
 * Session memory is what links one visit of the checkout to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { HttpFailure } from '../../platform';
import {
  FAKE_VERIFICATION_TOKEN,
  fakeSessionMemory,
  openAlertTitles,
  pressAlertButton,
} from '../../platform/testing/fakes';
import { deferredAnswer, installFakeService } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { initializeCheckoutForm } from '../checkoutFormSlice';
import { Checkout } from './Checkout';
import { noteOpenedAtCheckout } from './interruptedCheckout';

const service = installFakeService();
const FORM_ID = 77;
const PAY = `/checkout/merchant/api/v1/checkout-forms/${FORM_ID}/token-payment`;
const SITE_KEY = '/checkout/vantix/api/v1/recaptcha';

/**
 * `over` is spread last and replaces whole top-level keys, so an override of `field_groups` swaps
 * out the full list and does not merge fields.
 */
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

/**
 * A null `form` leaves the checkout uninitialized, as after a reload, and `account` becomes the
 * customer being paid. With the default values the button reads $102.50: 100.00 plus the 2.50 fee.
 */
async function renderCheckout(
  form: Record<string, unknown> | null = cardForm(),
  values: Record<string, unknown> = {},
  account: string | null = 'HB-100234',
) {
  const store = storeWith({
    me: { token: 'tok', profile: { subdomain: 'hollowbrook' } },
    appConfig: { has_conv_fees: true },
    payment: { customer_id: account },
  });
  if (form) {
    store.dispatch(
      initializeCheckoutForm(form, {
        amount: '100.00',
        convenience_fee: '2.50',
        transaction_type: 'sale',
        ...values,
      }),
    );
  }
  const navigation = fakeNavigation();
  await renderWithStore(
    <Checkout navigation={navigation as never} route={{ key: 'c', name: 'Checkout' } as never} />,
    store,
  );
  return { store, navigation };
}

/**
 * The zero timer runs after promises that are already resolved, and `act` flushes the renders they
 * cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function typeCard() {
  fireEvent.changeText(screen.getByLabelText('Card Number'), '4111 1111 1111 1111');
  fireEvent.changeText(screen.getByLabelText('Security Code'), '737');
}

describe('Checkout', () => {
  it('says what is missing and sends nothing', async () => {
    await renderCheckout();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(screen.getByText('Missing required fields.')).toBeTruthy();
    // The amount is already filled in, so just the card number and the security code are marked.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(service.requestsTo(PAY)).toHaveLength(0);
  });

  it('posts once however often the button is pressed, and hands on only a display copy', async () => {
    // The answer is held back so that the second press lands while the first request is still
    // open.
    const answer = deferredAnswer();
    service.reply('POST', PAY, answer.handler);
    const { store, navigation } = await renderCheckout();
    typeCard();
    const pay = screen.getByRole('button', { name: 'Pay $102.50' });
    fireEvent.press(pay);
    fireEvent.press(pay);
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(1);
    // The posted amount is the total including the fee, not the 100.00 the form was started with.
    expect(service.requestsTo(PAY)[0]?.body).toMatchObject({
      amount: '102.50',
      convenience_fee: '2.50',
      card_number: '4111111111111111',
    });
    answer.release({ status: 200, data: { pn_ref: 'R1', receipt_id: 'X' } });
    await settle();
    const held = store.getState().paymentResult.result;
    // The kept copy has the last four digits and no security code; the form values and the payment
    // are reset as well.
    expect(held?.requestData).toMatchObject({ card_number: '1111' });
    expect(held?.requestData).not.toHaveProperty('card_cvc');
    expect(store.getState().checkoutForm.values).toEqual({});
    expect(store.getState().payment.initialized).toBe(false);
    const names = navigation.dispatch.mock.calls.map(([action]) => action.payload?.name);
    expect(names).toContain('PaymentSuccess');
    // Navigation params can outlive the screen, so the number must not appear in them either.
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
    // Found twice: once beside the field and once in the message at the top.
    expect(screen.getAllByText('Invalid card number.')).toHaveLength(2);
    expect(store.getState().checkoutForm.values.card_number).toBe('4111111111111111');
  });

  it('after no answer it says the outcome is unknown and asks before posting again', async () => {
    // A thrown failure carries no status, unlike the 400 in the previous test: the service may or
    // may not have taken the payment, so a second post could charge twice.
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
    // Cancelling the question leaves the count at one; only "Pay Again" brings it to two.
    expect(service.requestsTo(PAY)).toHaveLength(1);
    fireEvent.press(pay);
    await act(async () => pressAlertButton('Pay Again'));
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(2);
  });

  it('remembers an unknown outcome for the account, without card data, until answered', async () => {
    service.reply('POST', PAY, () => {
      throw new HttpFailure('Network Error', 'ERR_NETWORK');
    });
    await renderCheckout();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    // The record holds the account and the total, enough to warn about a repeat, and must contain
    // neither the card number nor the security code.
    const kept = fakeSessionMemory.values.get('unknownPaymentOutcomes') ?? '';
    expect(kept).toContain('HB-100234');
    expect(kept).toContain('102.50');
    expect(kept).not.toContain('4111');
    expect(kept).not.toContain('737');
    // Unmounting drops the component state, and the next render gets a new store, so the question
    // can only come from session memory.
    await screen.unmountAsync();

    // A new visit of the checkout (back, Continue) or a reload asks before paying again.
    service.reply('POST', PAY, { status: 200, data: { pn_ref: 'R2' } });
    await renderCheckout();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(openAlertTitles()).toContain('Pay again?');
    expect(service.requestsTo(PAY)).toHaveLength(1);
    await act(async () => pressAlertButton('Pay Again'));
    await settle();
    expect(service.requestsTo(PAY)).toHaveLength(2);
    // An answered payment settles the doubt, so the record is removed and a later payment is not
    // questioned.
    expect(fakeSessionMemory.values.has('unknownPaymentOutcomes')).toBe(false);
  });

  it('another account is not asked about', async () => {
    // The remembered account differs from the one being paid, HB-100234, in its last digit alone.
    fakeSessionMemory.values.set(
      'unknownPaymentOutcomes',
      JSON.stringify({ 'HB-100235': { amount: '10.00', at: 1 } }),
    );
    service.reply('POST', PAY, { status: 200, data: {} });
    await renderCheckout();
    typeCard();
    fireEvent.press(screen.getByRole('button', { name: 'Pay $102.50' }));
    await settle();
    expect(openAlertTitles()).not.toContain('Pay again?');
    expect(service.requestsTo(PAY)).toHaveLength(1);
  });

  it('marks the account while the checkout is shown, and forgets it when the checkout closes', async () => {
    await renderCheckout();
    await settle();
    expect(fakeSessionMemory.values.get('checkoutShown')).toBe('HB-100234');
    await screen.unmountAsync();
    expect(fakeSessionMemory.values.has('checkoutShown')).toBe(false);
  });

  it('after a reload the interrupted checkout goes back to its account', async () => {
    // The marker is planted before `noteOpenedAtCheckout` runs, as a reload would find it. Form
    // and account are both null here, so HB-100235 in the navigation can only come from that
    // marker.
    fakeSessionMemory.values.set('checkoutShown', 'HB-100235');
    noteOpenedAtCheckout();
    const { navigation } = await renderCheckout(null, {}, null);
    await settle();
    expect(JSON.stringify(navigation.dispatch.mock.calls.at(-1)?.[0])).toContain('HB-100235');
    expect(fakeSessionMemory.values.has('checkoutShown')).toBe(false);
  });

  // An empty id counts as no form, just like a null one. Where an account is being paid the
  // customer returns to its payment screen, otherwise to the account list.
  it.each([
    ['no form at all (a reload or a link)', null, 'HB-100234', 'MakePayment'],
    ['no form and no account being paid', null, null, 'Accounts'],
    ['a form without an id', cardForm({ id: null }), 'HB-100234', 'MakePayment'],
    ['a form with an empty id', cardForm({ id: '' }), null, 'Accounts'],
  ])('with %s it shows nothing payable and goes back', async (_case, form, account, target) => {
    const { store, navigation } = await renderCheckout(form, {}, account);
    await settle();
    expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
    expect(store.getState().toast.currentToast?.text).toBe(
      'Your checkout was interrupted. Nothing was sent.',
    );
    // The last action is the one that decides where the customer ends up.
    const action = navigation.dispatch.mock.calls.at(-1)?.[0];
    expect(JSON.stringify(action)).toContain(`"${target}"`);
    if (account && target === 'MakePayment') expect(JSON.stringify(action)).toContain(account);
    expect(service.sent).toHaveLength(0);
  });

  it('asks for verification where the form wants it; cancelling posts nothing', async () => {
    service.reply('GET', SITE_KEY, { status: 200, data: { sitekey: 'key' } });
    service.reply('POST', PAY, { status: 200, data: {} });
    await renderCheckout(cardForm({ enable_recaptcha: true }));
    // The site key has to arrive before Pay is pressed, as it is what the verification dialog
    // works with.
    await settle();
    typeCard();
    const pay = screen.getByRole('button', { name: 'Pay $102.50' });
    fireEvent.press(pay);
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    // Cancelling leaves the form usable: the same button opens the dialog again, and the solved
    // token travels in the body as `recaptcha`.
    expect(service.requestsTo(PAY)).toHaveLength(0);
    fireEvent.press(pay);
    fireEvent.press(screen.getByText('Solve verification'));
    await settle();
    expect(service.requestsTo(PAY)[0]?.body).toMatchObject({ recaptcha: FAKE_VERIFICATION_TOKEN });
  });

  it('with verification on but no site key the payment goes without a token', async () => {
    // A failed key request must not block paying: the post goes out and simply lacks the
    // `recaptcha` field.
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
    // The override replaces the default `sale` from `renderCheckout`; the button and the terms
    // line take their word from the same value.
    await renderCheckout(cardForm(), { transaction_type: 'scheduled_sale' });
    expect(screen.getByRole('button', { name: 'Schedule $102.50' })).toBeTruthy();
    expect(screen.getByText(/By pressing "Schedule"/)).toBeTruthy();
  });

  describe('the texts the customer agrees to', () => {
    const AGREEMENT = '/checkout/merchant/api/v1/card-auth-agreement/5';
    const NACHA = '/checkout/merchant/api/v1/nacha-templates';

    // Unlike `renderCheckout`, this store turns on the new scheduler and `nachaSupported`. Without
    // the first the card agreement is not shown, and without the second the ACH text is not.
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
    // Looks the button up anew on each call, so its disabled state is read from the current tree.
    const pay = () => screen.getByRole('button', { name: /^Pay / });

    it('a card agreement that did not load disables Pay until Try Again loads it', async () => {
      service.reply('POST', AGREEMENT, { status: 503, data: {} });
      await renderWith(cardForm({ card_auth_agreement_config_id: 5 }));
      await screen.findByText(/card authorization agreement could not be loaded/);
      expect(pay()).toBeDisabled();
      // The working reply is registered before "Try Again" is pressed, so the retry meets it
      // instead of the 503.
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
        // Holding the first answer back keeps the loading state on screen long enough to check it.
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

        // The new reply must be in place before the typing, which starts the wait for the second
        // request.
        service.reply('POST', NACHA, { status: 200, data: { nacha_template: 'ending 6789' } });
        fireEvent.changeText(screen.getByLabelText('Account Number'), '000123456789');
        // The old text is gone at once; the new one is asked for when typing has settled.
        expect(screen.queryByText('ending ____')).toBeNull();
        expect(pay()).toBeDisabled();
        // The request goes out 600 ms after the last change (`AUTHORIZATION_SETTLE_MS`), so the
        // wait is longer than the usual one second of `findBy` queries.
        await screen.findByText('ending 6789', {}, { timeout: 3000 });
        expect(pay()).not.toBeDisabled();
        // One request for the first showing and one for the settled change; typing adds no others.
        expect(service.requestsTo(NACHA)).toHaveLength(2);
      }
    });
  });
});
