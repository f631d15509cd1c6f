/*
 * Checks the payment history and the adding of an account against the sandbox's customers.
 * openHistory goes through the menu and returns once a card is visible, so a flow must be signed
 * in before calling it. One flow follows a payment from its card to its detail by the reference
 * and amount read off the card; another scrolls through 5,000 payments while recording how many
 * cards exist at once. The add-account flow fails a look-up first and then corrects one field.
 */
import type { Page } from 'playwright-core';
import type { Flow } from '../harness';
import {
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  field,
  logIn,
  signIn,
} from '../steps';

const cards = (page: Page) => page.locator('[data-testid="payment-card"]:visible');

async function openHistory(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Payment History').click();
  await cards(page).first().waitFor({ timeout: 15000 });
}

/** The reference a card's summary names. */
async function referenceOf(page: Page, index: number): Promise<string> {
  // A missing label becomes an empty string, which the pattern rejects with an error showing what
  // was read. From 'Payment Ref #: HB1, ...' the capture stops at the comma and gives HB1.
  const summary =
    (await cards(page)
      .nth(index)
      .locator('[aria-label^="Payment Ref #: "]')
      .getAttribute('aria-label')) ?? '';
  const match = /^Payment Ref #: ([^,]+),/.exec(summary);
  if (!match?.[1]) throw new Error(`card ${index} reads ${JSON.stringify(summary)}`);
  return match[1];
}

export const paymentHistory: Flow = {
  name: 'payment history: cards by the report layout, the detail, and its link after a reload',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openHistory(page);
    const first = cards(page).first();
    for (const label of ['Date', 'Account', 'Amount', 'Fee', 'Type', 'Status']) {
      await first.getByText(label, { exact: true }).waitFor();
    }
    await first.getByText(/^(Approved|Declined)$/).waitFor();
    await checkAccessibility(page, 'payment history');

    const reference = await referenceOf(page, 0);
    // Matches whole texts such as $1,234.50, with exactly two decimals. The fee can have the same
    // form, so the first match in the card is taken.
    const amount =
      (await first
        .getByText(/^\$[\d,]+\.\d\d$/)
        .first()
        .textContent()) ?? '';
    await page
      .getByRole('button', { name: `Details of payment ${reference}`, exact: true })
      .click();
    await page.getByRole('heading', { name: 'Payment Data' }).waitFor();
    await page.getByText(`Payment Ref #: ${reference}`).locator('visible=true').waitFor();
    await page
      .getByTestId('field-amount')
      .getByText(amount, { exact: true })
      .locator('visible=true')
      .waitFor();
    await checkAccessibility(page, 'payment detail');

    await page.reload();
    await page.getByRole('heading', { name: 'Payment Details' }).waitFor({ timeout: 15000 });
    await page.getByText(`Payment Ref #: ${reference}`).locator('visible=true').waitFor();

    // A reference the customer does not hold: the service's refusal, not a spinner.
    await page.goto(`${stack.appUrl}/ebpp/payment-history/payment-history-detail/HB1`);
    await page.getByText('No payment HB1.').waitFor({ timeout: 15000 });
  },
};

export const longPaymentHistory: Flow = {
  name: 'payment history of 5,000 payments draws only the cards in view',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await logIn(page, 'casey@example.com');
    await page.getByText('HB-100500').first().waitFor({ timeout: 15000 });
    await openHistory(page);
    await page.getByText('Payment Ref #: HBL00001').waitFor();

    const list = page.locator('[data-testid="payment-list"]:visible');
    // Wheel events go to the element under the pointer, so it has to rest on the list.
    await list.hover();
    let most = await cards(page).count();
    const last = page.getByText('Payment Ref #: HBL05000');
    // At most 200 wheel steps of 40,000 pixels; the loop ends early when the last card shows. The
    // peak is sampled after each step, since the number of cards drawn can vary on the way.
    for (let step = 0; step < 200 && !(await last.isVisible()); step += 1) {
      await page.mouse.wheel(0, 40000);
      await page.waitForTimeout(50);
      most = Math.max(most, await cards(page).count());
    }
    await last.waitFor({ timeout: 5000 }).catch(async () => {
      // These sizes tell a scroll that stopped short from one that reached the end without drawing
      // the card.
      const sizes = await list.evaluate((element) => [
        element.scrollTop,
        element.scrollHeight,
        element.clientHeight,
      ]);
      throw new Error(`the last card never showed; scroll top, height, view: ${sizes.join(', ')}`);
    });
    most = Math.max(most, await cards(page).count());
    if (most > 100) throw new Error(`${most} cards were drawn at once`);
  },
};

export const addAccount: Flow = {
  name: 'add account: a wrong look-up keeps the fields, the right one adds the account',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await button(page, 'Add an account').click();
    await field(page, 'Account Number').waitFor();
    await checkAccessibility(page, 'add account');
    await field(page, 'Account Number').fill('HB-300001');
    await field(page, 'Last 4 of SSN').fill('9999');
    await field(page, 'Date of Birth').fill('04121985');
    await button(page, 'Add Account').click();
    await dismissAlert(
      page,
      'Add Account Error: We could not find an account matching the details you entered.',
    );
    // The date was filled as 04121985 and must read back with slashes, as the field formats it.
    for (const [name, value] of [
      ['Account Number', 'HB-300001'],
      ['Last 4 of SSN', '9999'],
      ['Date of Birth', '04/12/1985'],
    ] as const) {
      const typed = await field(page, name).inputValue();
      if (typed !== value) throw new Error(`${name} now reads ${JSON.stringify(typed)}`);
    }

    // Only this field changes; the other two must have kept their values for the look-up to
    // succeed.
    await field(page, 'Last 4 of SSN').fill('1234');
    await button(page, 'Add Account').click();
    await page.getByText('HB-300001').first().waitFor({ timeout: 15000 });
    await page.getByText('HB-100234').first().waitFor();
  },
};
