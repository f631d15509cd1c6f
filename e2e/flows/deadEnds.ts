import type { Page } from 'playwright-core';
import { eventually, type Flow, type SandboxControl } from '../harness';
import {
  continueToCheckout,
  fillNewCard,
  openMakePayment,
  payButton,
  radio,
  sign,
  toSignedCardCheckout,
} from '../paymentSteps';
import { button, chooseMerchant, dismissAlert, field, logIn, signIn } from '../steps';

// Each failure the customer can meet ends with a message and a way on, never a silent screen.

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).locator('visible=true').first();

/** Waits for a text; when it does not come, says what the screen showed instead. */
async function shows(page: Page, text: string | RegExp, timeout = 15000) {
  try {
    await visible(page, text).waitFor({ timeout });
  } catch {
    const body = (await page.locator('body').innerText()).replace(/\s+/g, ' ').slice(0, 600);
    throw new Error(`${String(text)} never showed; the screen read: ${body}`);
  }
}

/** Presses a button at its centre, as a finger would. */
async function press(page: Page, name: string) {
  const target = button(page, name).locator('visible=true').first();
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${name} has no box`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function expectDisabled(page: Page, what: string) {
  const disabled = await payButton(page).getAttribute('aria-disabled');
  if (disabled !== 'true') throw new Error(`Pay was usable while ${what}`);
}

async function clearFaults(sandbox: SandboxControl) {
  await sandbox.send('/faults', 'DELETE');
}

export const metadataFailure: Flow = {
  name: 'dead ends: Make Payment says why the account could not be loaded and tries again',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await sandbox.fault({ operation: 'fetchAccountDetailMetadata', status: 502 });
    const card = page
      .getByText('HB-100234', { exact: true })
      .first()
      .locator(
        'xpath=ancestor::div[.//*[@role="button" and normalize-space()="Make a Payment"]][1]',
      );
    await card.getByRole('button', { name: 'Make a Payment', exact: true }).click();
    await shows(page, /payment details of this account could not be loaded/);
    if (await page.getByLabel('Loading payment').isVisible()) {
      throw new Error('the spinner stayed beside the failure');
    }
    // Chromium sends a request again once when a kept-alive connection drops: drop both.
    await sandbox.fault({ operation: 'fetchAccountDetailMetadata', drop: true, times: 2 });
    await press(page, 'Try Again');
    await shows(page, /could not be reached/);
    // A drop the browser did not resend is still waiting: the service is back now.
    await clearFaults(sandbox);
    await press(page, 'Try Again');
    await page.getByText('How much would you like to pay?').waitFor({ timeout: 15000 });
  },
};

export const unusableCheckout: Flow = {
  name: 'dead ends: an unusable checkout answer is said above Continue, and Try Again goes on',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Credit or Debit Card').click();
    await sandbox.fault({ operation: 'getCheckout', status: 200, body: { form: 'gone' } });
    await button(page, 'Continue').click();
    await shows(page, /The payment could not be prepared\. .*could not be read/);
    await press(page, 'Try Again');
    await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor({ timeout: 15000 });
  },
};

export const refusedReceipt: Flow = {
  name: 'dead ends: a refused receipt is said under the address and Send stays usable',
  async run({ page, stack, sandbox }) {
    await toSignedCardCheckout(page, stack.appUrl);
    await payButton(page).click();
    await dismissAlert(page, 'Thank you for your payment!');
    await sandbox.fault({
      operation: 'sendReceipt',
      status: 400,
      body: {
        errors: [{ name: 'customer_email', description: 'That address cannot receive receipts.' }],
      },
    });
    await field(page, 'Email for receipt').fill('nobody@example.invalid');
    await press(page, 'Send');
    await shows(page, 'That address cannot receive receipts.');
    if (await page.getByText('Receipt Sent!').isVisible()) throw new Error('a refusal was thanked');
    await field(page, 'Email for receipt').fill('alex.receipt@example.com');
    await press(page, 'Send');
    await page.getByText('Receipt Sent!').waitFor();
  },
};

export const missingCardAgreement: Flow = {
  name: 'dead ends: a card agreement that did not load keeps Pay disabled until Try Again loads it',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await sandbox.fault({ operation: 'fetchCardAuthAgreement', status: 503 });
    await continueToCheckout(page);
    await shows(page, /card authorization agreement could not be loaded/);
    await fillNewCard(page);
    await expectDisabled(page, 'the agreement was missing');
    await press(page, 'Try Again');
    await shows(page, /I authorize/);
    await sign(page);
    const posted = page.waitForRequest((request) => request.url().includes('/token-payment'));
    await payButton(page).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    if (!body.card_auth_agreement) throw new Error('the agreement was not sent');
    await dismissAlert(page, 'Thank you for your payment!');
  },
};

export const historyFailures: Flow = {
  name: 'dead ends: history, a payment detail and schedule items say they could not be loaded',
  async run({ page, stack, sandbox }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await logIn(page, 'drew@example.com');
    await page.getByText('HB-100240').first().waitFor({ timeout: 15000 });

    // History: an unreadable answer is no empty history.
    await sandbox.fault({ operation: 'fetchPaymentHistory', status: 200, raw_body: '[1, 2' });
    await button(page, 'Open menu').click();
    await button(page, 'Payment History').click();
    await shows(page, /Your payment history could not be loaded/);
    if (await page.getByText(/You have not made any payments/).isVisible()) {
      throw new Error('an unreadable history read as an empty one');
    }
    await press(page, 'Try Again');
    const cards = page.locator('[data-testid="payment-card"]:visible');
    await cards.first().waitFor({ timeout: 15000 });

    // A payment detail that fails: the reason and a way on, then the detail.
    await sandbox.fault({ operation: 'fetchPaymentDetail', status: 404, body: {} });
    await cards
      .first()
      .getByRole('button', { name: /^Details of payment/ })
      .click();
    await shows(page, /This payment could not be loaded/);
    await press(page, 'Try Again');
    await page.getByRole('heading', { name: 'Payment Data' }).waitFor({ timeout: 15000 });

    // Schedule items.
    await page.goBack();
    await button(page, 'Open menu').click();
    await button(page, 'Scheduled Payments').click();
    await page.getByText('Payment Schedules').waitFor();
    // The choice closes the menu, uncovering the list.
    await page.getByRole('button', { name: 'Close menu' }).waitFor({ state: 'hidden' });
    await sandbox.fault({ operation: 'fetchScheduledPaymentItems', status: 500 });
    const row = page.getByRole('listitem').filter({ hasText: 'Frequency: Weekly' });
    await row.getByRole('button', { name: /^HB-100240/ }).click();
    await row.getByRole('button', { name: /^View the payments/ }).click();
    await dismissAlert(page, 'Service not available at this time.');
    await shows(page, 'The payments of this schedule could not be loaded.');
    await press(page, 'Try Again');
    await page.getByText('page 1 of 3').waitFor({ timeout: 15000 });
    await clearFaults(sandbox);
  },
};

export const profileFailures: Flow = {
  name: 'dead ends: a failed phone-list refresh keeps the numbers; a failed profile update says so',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await button(page, 'Open menu').click();
    await button(page, 'Settings').click();
    await page.getByRole('button', { name: /^Payment Receipts/ }).waitFor();
    await button(page, 'Edit user profile').click();
    await page.getByText('5550104477', { exact: true }).waitFor({ timeout: 15000 });

    // A refresh that fails after an edit: the numbers stay and the customer is told.
    await sandbox.fault({ operation: 'fetchSMSPhoneNumbers', status: 503, times: 2 });
    await page.goBack();
    await button(page, 'Edit user profile').click();
    await shows(page, 'The phone number list could not be refreshed.');
    await page.getByText('5550104477', { exact: true }).waitFor();

    await sandbox.fault({
      operation: 'updateUserProfile',
      status: 400,
      body: { errors: [{ name: 'first_name', description: 'Names cannot contain digits.' }] },
    });
    await field(page, 'First Name').fill('Alex2');
    await press(page, 'Update Profile');
    await visible(
      page,
      /Your profile could not be updated\. Names cannot contain digits\./,
    ).waitFor({ timeout: 15000 });
    await eventually(
      () => button(page, 'Update Profile').getAttribute('aria-busy'),
      (busy) => busy !== 'true',
      'Update Profile to be usable again',
    );
    await clearFaults(sandbox);
  },
};

const authorization = (page: Page) => page.getByTestId('ach-authorization').locator('visible=true');

export const achAuthorizationForThePayment: Flow = {
  name: 'ACH authorization: the text describes the payment at hand and Pay waits for it',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Checking or Savings Account').click();

    // The first text fails: no text, Pay disabled, and Try Again fetches it.
    await sandbox.fault({ operation: 'fetchNachaTemplate', status: 503 });
    await continueToCheckout(page);
    await authorization(page)
      .getByText(/bank debit authorization could not be loaded/)
      .waitFor({ timeout: 15000 });
    await expectDisabled(page, 'the authorization failed');
    await press(page, 'Try Again');
    await authorization(page).getByText(/____/).first().waitFor({ timeout: 15000 });

    // The text follows the account number once it has been typed.
    await field(page, 'Account Holder Name').fill('Alex Rivera');
    await field(page, 'Routing Number').fill('011000015');
    await field(page, 'Account Number').fill('12345678');
    await field(page, 'Confirm Account Number').fill('12345678');
    await authorization(page).getByText(/5678/).first().waitFor({ timeout: 15000 });
    await authorization(page)
      .getByText(await totalOnPay(page))
      .first()
      .waitFor();

    // Back, a smaller amount, and a slow text: the old text is never offered for the new payment.
    await button(page, 'Go back').locator('visible=true').click();
    await page.getByText('How much would you like to pay?').waitFor();
    await radio(page, 'Other Amount').click();
    await page.getByLabel('Other Amount in dollars').locator('visible=true').fill('10');
    await page.waitForTimeout(300);
    await sandbox.fault({ operation: 'fetchNachaTemplate', delay_ms: 3000 });
    await continueToCheckout(page);
    await authorization(page)
      .getByText(/Loading the authorization/)
      .waitFor({ timeout: 15000 });
    await expectDisabled(page, 'the authorization was loading');
    const total = await totalOnPay(page);
    await authorization(page).getByText(total).first().waitFor({ timeout: 15000 });
    await clearFaults(sandbox);
  },
};

/** The amount the Pay button names, e.g. "$11.50". */
async function totalOnPay(page: Page): Promise<string> {
  const label = (await payButton(page).textContent()) ?? '';
  const total = /\$[\d,]+\.\d\d/.exec(label)?.[0];
  if (!total) throw new Error(`Pay reads ${JSON.stringify(label)}`);
  return total;
}

export const sessionEndedOnPay: Flow = {
  name: 'a 401 on Pay returns to sign-in saying that nothing was charged',
  async run({ page, stack, sandbox }) {
    await toSignedCardCheckout(page, stack.appUrl);
    await sandbox.fault({ operation: 'processTokenPayment', status: 401 });
    await payButton(page).click();
    await button(page, 'Login').waitFor({ timeout: 15000 });
    await visible(
      page,
      'Your session ended before the payment was sent. Nothing was charged.',
    ).waitFor();
    if (await page.getByRole('alertdialog').isVisible()) {
      throw new Error('the refused payment left an alert over the sign-in screen');
    }
  },
};

export const deadEndFlows: Flow[] = [
  sessionEndedOnPay,
  metadataFailure,
  unusableCheckout,
  refusedReceipt,
  missingCardAgreement,
  historyFailures,
  profileFailures,
  achAuthorizationForThePayment,
];
