import { eventually, type Flow, type FlowContext } from '../harness';
import {
  asCustomer,
  continueToCheckout,
  fillNewCard,
  openMakePayment,
  payButton,
  radio,
  sign,
  clearRequestLog,
  expectNoCardData,
  requestsOf,
  TEST_CARD,
  TEST_CVC,
  watchPage,
} from '../paymentSteps';
import {
  accountsShown,
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  field,
  logIn,
  signIn,
} from '../steps';

interface OutboxMessage {
  kind: string;
  to: string;
  subject: string;
  text: string;
}

export const staticAmountWithNewCard: Flow = {
  name: 'a static amount paid with a new card, with receipt',
  async run({ page, context, stack, sandbox }) {
    const seen = watchPage(page);
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await checkAccessibility(page, 'MakePayment');
    await radio(page, 'Credit or Debit Card').click();
    await continueToCheckout(page);
    await fillNewCard(page);
    await sign(page);
    await checkAccessibility(page, 'Checkout');
    await page.getByText('terms and conditions.', { exact: true }).click();
    await page.getByRole('heading', { name: 'Payment Terms' }).waitFor();
    await checkAccessibility(page, 'TermsAndConditions');
    await button(page, 'Close').click();
    await payButton(page).click();
    await dismissAlert(page, 'Thank you for your payment!');
    await page.getByText('Payment Details', { exact: true }).waitFor();
    for (const label of [
      'Date',
      'Reference #',
      'Name',
      'Last 4 of Card',
      'Auth Code',
      'Total Amount',
    ]) {
      await page.getByText(label, { exact: true }).locator('visible=true').first().waitFor();
    }
    await page.getByTestId('detail-Last 4 of Card').filter({ hasText: '1111' }).waitFor();
    await checkAccessibility(page, 'PaymentSuccess');
    await field(page, 'Email for receipt').fill('alex.receipt@example.com');
    await button(page, 'Send').click();
    await page.getByText('Receipt Sent!').waitFor();
    const outbox = (await sandbox.send('/outbox?to=alex.receipt@example.com')) as {
      messages: OutboxMessage[];
    };
    if (outbox.messages.length !== 1) throw new Error('the receipt did not reach the outbox');
    await button(page, 'Done').click();
    await accountsShown(page);
    const history = (await eventually(
      () =>
        asCustomer({ page, stack }, 'hollowbrook', 'POST', '/ebpp/customer/api/v1/payment-history'),
      (answer) => Array.isArray((answer as { payments?: unknown[] }).payments),
      'the payment history',
    )) as { payments: { customer_id: string; payment_data: Record<string, unknown> }[] };
    const paid = history.payments[0];
    if (paid?.customer_id !== 'HB-100234')
      throw new Error('the payment is not first in the history');
    if (JSON.stringify(history).includes(TEST_CARD))
      throw new Error('the history holds the card number');
    await expectNoCardData({ page, context, sandbox }, [TEST_CARD, TEST_CVC_JSON], seen);
  },
};

// The code alone is too short to look for everywhere; this is the form it would take.
const TEST_CVC_JSON = `"card_cvc":"${TEST_CVC}"`;

export const typedAmount: Flow = {
  name: 'a typed amount with its limits, fee and one lookup per burst',
  async run({ page, stack, sandbox }) {
    // The page's clock runs as usual until the burst below, which it holds still: keys typed 5 ms
    // apart may reach a busy browser further apart than the app's settle time.
    await page.clock.install();
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Other Amount').click();
    const input = page.getByLabel('Other Amount in dollars').locator('visible=true');
    const proceed = button(page, 'Continue');
    const cases: [string, string | null][] = [
      ['1', 'Cannot be less than 5.00'],
      ['9000', 'Cannot be more than 5,000.00'],
      ['250', null],
    ];
    for (const [amount, error] of cases) {
      await input.fill(amount);
      if (error) await page.getByText(error, { exact: true }).waitFor();
      else await page.getByText(/^Cannot be (less|more) than/).waitFor({ state: 'hidden' });
      const disabled = (await proceed.getAttribute('aria-disabled')) === 'true';
      if (disabled !== (error !== null))
        throw new Error(`Continue disabled ${disabled} at ${amount}`);
    }
    await page.waitForTimeout(300);
    await clearRequestLog(sandbox);
    await input.selectText();
    await page.clock.pauseAt(Date.now() + 1000);
    await input.pressSequentially('1234', { delay: 5 });
    await page.clock.resume();
    await page.getByText('$36.40', { exact: true }).locator('visible=true').waitFor();
    await page.getByText('$1,270.40', { exact: true }).locator('visible=true').waitFor();
    await page.waitForTimeout(300);
    const metadata = await requestsOf(sandbox, 'fetchAccountDetailMetadata');
    const fees = await requestsOf(sandbox, 'lookupConvFee');
    if (metadata.length !== 1 || fees.length !== 1) {
      throw new Error(`${metadata.length} metadata requests and ${fees.length} fee lookups`);
    }
  },
};

export const bankAccountInSpanish: Flow = {
  name: 'a new bank account with the Spanish authorization text',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Checking or Savings Account').click();
    await radio(page, 'Spanish').click();
    await continueToCheckout(page);
    await page
      .getByTestId('ach-authorization')
      .locator('visible=true')
      .getByText(/autorizo/i)
      .first()
      .waitFor();
    await field(page, 'Account Holder Name').fill('Alex Rivera');
    await field(page, 'Routing Number').fill('011000015');
    await field(page, 'Account Number').fill('12345678');
    await field(page, 'Confirm Account Number').fill('12345678');
    const posted = page.waitForRequest((request) => request.url().includes('/token-payment'));
    await payButton(page).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    if (body.nacha_lang !== 'es') throw new Error(`nacha_lang was ${String(body.nacha_lang)}`);
    await dismissAlert(page, 'Thank you for your payment!');
  },
};

export const savedCard: Flow = {
  name: 'a saved card, and deleting a saved method',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Saved payment method').click();
    const asked = page.waitForRequest((request) =>
      request.url().endsWith('/ebpp/customer/api/v1/checkout'),
    );
    await continueToCheckout(page);
    const body = (await asked).postDataJSON() as Record<string, unknown>;
    for (const key of ['card_token', 'card_brand', 'card_last_four']) {
      if (!body[key]) throw new Error(`the checkout request had no ${key}`);
    }
    await button(page, 'Go back').locator('visible=true').click();
    await page.getByText('How much would you like to pay?').locator('visible=true').waitFor();
    await page.getByRole('link', { name: 'Manage Saved Methods' }).locator('visible=true').click();
    await page.getByText('Saved Methods', { exact: true }).locator('visible=true').waitFor();
    await checkAccessibility(page, 'VaultedItems');
    // Each row has its delete twice: under the swipe and as a plain button in the row.
    await button(page, 'Delete Visa ***4242').last().click();
    await dismissAlert(page, 'Are you sure you want to delete this saved payment method?');
    await page.getByText('Visa ***4242', { exact: true }).waitFor({ state: 'hidden' });
    await page.getByText('Bank Acct. ***6789', { exact: true }).locator('visible=true').waitFor();
    await button(page, 'Close').locator('visible=true').click();
    const picker = page.getByTestId('saved-methods').locator('visible=true');
    await eventually(
      async () => (await picker.count()) === 0 || !(await picker.innerText()).includes('4242'),
      Boolean,
      'the method card to drop the deleted card',
    );
  },
};

export const serviceErrors: Flow = {
  name: 'payment errors beside the fields, listed, with a reference, and an unknown outcome',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await continueToCheckout(page);
    await fillNewCard(page, '4111111111111112');
    await sign(page);
    await payButton(page).click();
    const top = page.getByTestId('html-message').locator('visible=true').first();
    await top.getByText(/card number/i).waitFor();
    // The field's own error is read with the field, not announced beside the summary.
    const cardNumber = field(page, 'Card Number');
    await eventually(
      () => cardNumber.getAttribute('aria-invalid'),
      (invalid) => invalid === 'true',
      'the card number field to be marked invalid',
    );
    const described = await cardNumber.evaluate((element) =>
      (element.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
    if (!/card number/i.test(described)) {
      throw new Error(`the card number field is described as ${JSON.stringify(described)}`);
    }

    await field(page, 'Expiration (MM/YY)').fill('0120');
    await payButton(page).click();
    await top.getByText('The card number is not valid.').waitFor();
    await top.getByText('The card has expired.').waitFor();

    await fillNewCard(page, '4000000000000119');
    await payButton(page).click();
    await top.getByText(/^An unexpected error occurred\. Reference number: \S+/).waitFor();
    await dismissAlert(page, 'Service not available at this time.');

    await fillNewCard(page);
    // The connection drops before any answer (the browser would quietly retry a connection the
    // sandbox drops, so the drop happens on the browser's side).
    await page.route('**/token-payment', (route) => route.abort('connectionreset'), { times: 1 });
    await payButton(page).click();
    await top.getByText(/could not confirm this payment/).waitFor();
    await clearRequestLog(sandbox);
    await payButton(page).click();
    await dismissAlert(page, 'Pay again?', 'Cancel');
    if ((await requestsOf(sandbox, 'processTokenPayment')).length !== 0) {
      throw new Error('the payment was posted again without asking');
    }
    await payButton(page).click();
    await dismissAlert(page, 'Pay again?', 'Pay Again');
    await dismissAlert(page, 'Thank you for your payment!');
  },
};

async function signInAtMaplecrest(page: FlowContext['page'], appUrl: string) {
  await page.goto(appUrl);
  await chooseMerchant(page, 'maplecrest');
  await button(page, 'Login').waitFor();
  await logIn(page, 'jamie@example.com');
  await page.getByText('MC-5001').first().waitFor({ timeout: 15000 });
}

export const humanVerification: Flow = {
  name: 'human verification with the stand-in widget',
  async run({ page, context, stack, sandbox }) {
    const seen = watchPage(page);
    await signInAtMaplecrest(page, stack.appUrl);
    await openMakePayment(page, 'MC-5001');
    await radio(page, 'Card').click();
    await continueToCheckout(page);
    await fillNewCard(page, '5555555555554444');
    await clearRequestLog(sandbox);
    await payButton(page).click();
    const check = page.getByLabel('I am not a robot');
    await check.waitFor();
    await button(page, 'Cancel').locator('visible=true').click();
    await check.waitFor({ state: 'detached' });
    if ((await requestsOf(sandbox, 'processTokenPayment')).length !== 0) {
      throw new Error('a payment was posted after cancelling');
    }
    const posted = page.waitForRequest((request) => request.url().includes('/token-payment'));
    await payButton(page).click();
    // A click, as a person ticks it: the widget takes the box away once ticked, so a check that
    // reads the box back afterwards can find it gone.
    await check.click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    if (typeof body.recaptcha !== 'string' || !body.recaptcha) throw new Error('no token was sent');
    await dismissAlert(page, 'Thank you for your payment!');
    await expectNoCardData({ page, context, sandbox }, ['5555555555554444', TEST_CVC_JSON], seen);
  },
};

export const backKeepsPayment: Flow = {
  name: 'back from the checkout keeps the payment and Continue loads a fresh form',
  async run({ page, stack, sandbox }) {
    // The page's clock runs as usual until the burst below, which it holds still: keys typed 5 ms
    // apart may reach a busy browser further apart than the app's settle time.
    await page.clock.install();
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Other Amount').click();
    await page.getByLabel('Other Amount in dollars').locator('visible=true').fill('75');
    await page.waitForTimeout(200);
    await continueToCheckout(page);
    await field(page, 'Name on Card').fill('Someone Else');
    await button(page, 'Go back').locator('visible=true').click();
    await page.getByText('How much would you like to pay?').waitFor();
    const value = await page
      .getByLabel('Other Amount in dollars')
      .locator('visible=true')
      .inputValue();
    if (value !== '75') throw new Error(`the amount came back as ${value}`);
    await clearRequestLog(sandbox);
    await continueToCheckout(page);
    if ((await requestsOf(sandbox, 'getCheckout')).length !== 1) throw new Error('no fresh form');
    const name = await field(page, 'Name on Card').inputValue();
    if (name !== '') throw new Error('the old form values came back');
  },
};

export const cardAuthorizationAgreement: Flow = {
  name: 'the card authorization agreement needs its eSignature',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await continueToCheckout(page);
    await page
      .getByText('Card Authorization Agreement', { exact: true })
      .locator('visible=true')
      .waitFor();
    await page
      .getByText(/I authorize/)
      .locator('visible=true')
      .first()
      .waitFor();
    await fillNewCard(page);
    await payButton(page).click();
    await page
      .getByText('Sign the card authorization agreement to continue.')
      .locator('visible=true')
      .first()
      .waitFor();
    await sign(page);
    const posted = page.waitForRequest((request) => request.url().includes('/token-payment'));
    await payButton(page).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    if (!body.card_auth_agreement || body.card_auth_esignature !== 'Alex Rivera') {
      throw new Error('the agreement or the signature was not sent');
    }
    await dismissAlert(page, 'Thank you for your payment!');
  },
};
