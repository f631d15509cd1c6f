// Payment integrity in the browser's history: Back, Forward, reload, links and sign-out never
// reopen a finished, empty or another customer's screen.
import type { Page } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import {
  clearRequestLog,
  continueToCheckout,
  fillNewCard,
  openMakePayment,
  payButton,
  radio,
  requestsOf,
  sign,
  toSignedCardCheckout,
} from '../paymentSteps';
import { isOperationName, operationContract } from '../../src/foundation/operations';
import { accountsShown, button, dismissAlert, logIn, signIn } from '../steps';

const MERCHANT = 'Hollowbrook Water & Sewer';
const INTERRUPTED = 'Your checkout was interrupted. Nothing was sent.';
/**
 * Route names that must not appear as a whole part of a tab title; tabTitles compares them with
 * the parts around ' · '.
 */
const INTERNAL_NAMES = ['App', 'Auth', 'Ebpp', 'AccountsStack', 'CheckoutStack', 'Scheduler_v2'];

/** Alex pays HB-100234's amount due with a new card and sees the confirmation. */
async function payWithNewCard(page: Page) {
  // Callers are signed in already. The confirmation is left open with its alert dismissed, which
  // is the state the Back checks start from.
  await openMakePayment(page, 'HB-100234');
  await radio(page, 'Credit or Debit Card').click();
  await continueToCheckout(page);
  await fillNewCard(page);
  await sign(page);
  await payButton(page).click();
  await dismissAlert(page, 'Thank you for your payment!');
  await page.getByText('Payment Details', { exact: true }).locator('visible=true').waitFor();
}

/**
 * Returns only once Login shows, so callers can log in again or clear the logs without racing the
 * sign-out.
 */
async function signOut(page: Page) {
  await button(page, 'Open menu').locator('visible=true').click();
  await button(page, 'Logout').click();
  await button(page, 'Login').waitFor();
}

/** Runs one step of a flow; a failure names the step. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection escape this catch
    // without the step's name.
    return await run();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Lets the page settle after a history step: routing, lazy chunks and requests. */
async function settle(page: Page) {
  // After a history step within the same page the load event has already fired and this wait
  // returns at once, so the fixed pause is what gives routing and lazy chunks their time.
  await page.waitForLoadState('load');
  await page.waitForTimeout(700);
}

/**
 * Counts and waits built on this ignore text that is in the document but hidden.
 */
const visible = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true');

/** Fails when a checkout with a Pay button is on the screen. */
async function expectNothingPayable(page: Page, when: string) {
  // count() looks once and does not wait, so callers first settle the page or wait for its text;
  // otherwise a screen still being drawn would pass.
  if ((await payButton(page).count()) > 0) throw new Error(`a payable checkout showed ${when}`);
}

export const backAfterCustomerChange: Flow = {
  name: 'Back after a change of customer shows nothing of the first',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await payWithNewCard(page);
    // Read while the confirmation is still open; after the sign-out this reference must not be
    // seen again.
    const reference = (await page.getByTestId('detail-Reference #').innerText()).trim();
    await signOut(page);
    await logIn(page, 'sam@example.com');
    // The second customer's account has to be on the screen before the first Back, so that the
    // steps start from the new session.
    await page.getByText('HB-200110').first().waitFor();
    const alexOnly = [reference, 'Alex Rivera', 'Payment Details', 'HB-100234'];
    for (let step = 0; step < 6; step += 1) {
      // A step that cannot go back is ignored, and the checks still run on the screen as it
      // stands.
      await page.goBack().catch(() => undefined);
      await settle(page);
      for (const text of alexOnly) {
        if ((await visible(page, text).count()) > 0) {
          throw new Error(`Back step ${step + 1} showed "${text}" of the first customer`);
        }
      }
      if (
        (await page.getByRole('alertdialog', { name: 'Thank you for your payment!' }).count()) > 0
      ) {
        throw new Error(`Back step ${step + 1} showed the first customer's payment alert`);
      }
    }
  },
};

export const checkoutNeverEmptyAndPayable: Flow = {
  name: 'reload and a link into the checkout, and Back from the confirmation, never show a payable empty form',
  async run({ page, stack, sandbox }) {
    await step('signing in', () => signIn(page, stack.appUrl));
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Credit or Debit Card').click();
    await continueToCheckout(page);
    await fillNewCard(page);
    await sign(page);
    // Cleared before the reload, so the later counts cover only the steps from here on: no payment
    // after the reload and the link, exactly one after payWithNewCard.
    await clearRequestLog(sandbox);

    // A reload: the card fields are gone, and the customer is told so.
    await step('reload', async () => {
      await page.reload();
      await visible(page, INTERRUPTED).first().waitFor({ timeout: 15000 });
      // Back at the account's payment, as it was composed before the checkout.
      await visible(page, 'How much would you like to pay?').waitFor();
      await expectNothingPayable(page, 'after a reload');
    });

    // A link (or a bookmark) straight into the checkout: there is no payment to check out.
    await step('link', async () => {
      await page.goto(`${stack.appUrl}/ebpp/accounts/checkoutForm/0`);
      await page
        .getByRole('heading', { name: 'Accounts', exact: true })
        .locator('visible=true')
        .waitFor();
      // A checkout that opened late would be missed by a check made as soon as the heading shows.
      await settle(page);
      await expectNothingPayable(page, 'from a link');
    });
    if ((await requestsOf(sandbox, 'processTokenPayment')).length > 0) {
      throw new Error('a payment was sent from an empty checkout');
    }

    // Back from the confirmation goes to the accounts; nothing on the way is payable.
    await step('paying', () => payWithNewCard(page));
    await page.goBack();
    await settle(page);
    await expectNothingPayable(page, 'on Back from the confirmation');
    await step('Back from the confirmation', async () => {
      const heading = page.getByRole('heading', { name: 'Accounts', exact: true });
      await heading
        .locator('visible=true')
        .waitFor({ timeout: 10000 })
        .catch(async () => {
          // The path and the number of history entries go into the message, because a bare
          // time-out would not tell where Back led.
          const where = await page.evaluate(() => `${location.pathname} (${history.length})`);
          throw new Error(`the accounts did not show; the page is ${where}`);
        });
    });
    // Together with the Back above this makes two steps back; the two Forward steps below then
    // cover the same way in the other direction, towards where the confirmation was.
    await page.goBack();
    await settle(page);
    await expectNothingPayable(page, 'on a second Back');
    await page.goForward();
    await settle(page);
    await expectNothingPayable(page, 'on Forward');
    await page.goForward();
    await settle(page);
    await expectNothingPayable(page, 'on a second Forward');
    if ((await visible(page, 'Payment Details').count()) > 0) {
      throw new Error('the confirmation was shown a second time');
    }
    const payments = await requestsOf(sandbox, 'processTokenPayment');
    if (payments.length !== 1) throw new Error(`${payments.length} payments were sent`);
    // An empty id leaves two slashes together: checkout-forms//... instead of checkout-forms/7/...
    if (payments.some((entry) => entry.path.includes('checkout-forms//'))) {
      throw new Error('a payment was sent without a form id');
    }
  },
};

export const backAfterSignOut: Flow = {
  name: 'Back after sign-out never shows a signed-in screen or sends a request without a token',
  async run({ page, stack, sandbox }) {
    const withoutToken: string[] = [];
    page.on('request', (request) => {
      const header = request.headers().authorization ?? '';
      // 'authtoken null' and 'authtoken undefined' match, 'authtoken abc' does not. A request with
      // no such header reads as an empty string and is not recorded. The list feeds the message of
      // the last check.
      if (/^authtoken\s+(null|undefined)?\s*$/i.test(header)) {
        withoutToken.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });
    await signIn(page, stack.appUrl);
    // Visiting these screens first gives Back something signed-in to return to, which the loop
    // below looks for by heading.
    for (const entry of ['Settings', 'App Feedback']) {
      await button(page, 'Open menu').locator('visible=true').click();
      await button(page, entry).click();
      await page
        .getByRole('heading', { name: entry, exact: true })
        .locator('visible=true')
        .waitFor();
    }
    await signOut(page);
    await clearRequestLog(sandbox);
    // Emptied in place, because the listener holds this same array. Like the sandbox's log it now
    // starts after the sign-out, so calls made while signed in do not count.
    withoutToken.length = 0;

    for (let step = 0; step < 4; step += 1) {
      await page.goBack().catch(() => undefined);
      await settle(page);
      // The menu button gives away a signed-in screen even when its heading is not in the list
      // below.
      if ((await button(page, 'Open menu').locator('visible=true').count()) > 0) {
        throw new Error(`Back step ${step + 1} showed a signed-in screen`);
      }
      for (const heading of ['Accounts', 'Settings', 'App Feedback']) {
        const shown = page.getByRole('heading', { name: heading, exact: true });
        if ((await shown.locator('visible=true').count()) > 0) {
          throw new Error(`Back step ${step + 1} showed ${heading}`);
        }
      }
    }
    await page.goForward().catch(() => undefined);
    await settle(page);
    // Either start is accepted: the login page of a remembered merchant or the box that asks for
    // one.
    await button(page, 'Login').or(page.getByLabel('Merchant Code')).first().waitFor();

    // Signed out, nothing may ask for a session's data: the sandbox would have refused it, and
    // the only calls without a token are those that need none (the merchant's configuration).
    const log = await sandbox.requests();
    const refused = log.filter((entry) => entry.status === 401);
    if (refused.length > 0) {
      throw new Error(`requests without a session: ${refused.map((r) => r.operation).join(', ')}`);
    }
    // Catches session calls whatever status they got, not just the refused ones. isOperationName
    // has to come first: it drops names it does not know and narrows the type for
    // operationContract.
    const sessionCalls = log.filter(
      (entry) => isOperationName(entry.operation) && operationContract(entry.operation).session,
    );
    if (sessionCalls.length > 0) {
      throw new Error(
        `session requests after sign-out: ${sessionCalls.map((r) => r.operation).join(', ')} ` +
          `(sent without a token: ${withoutToken.join(', ') || 'none'})`,
      );
    }
  },
};

export const droppedPaymentAsksAgain: Flow = {
  name: 'a dropped payment, then back, Continue and Pay, asks "Pay again?", also after a reload',
  async run({ page, stack, sandbox }) {
    await toSignedCardCheckout(page, stack.appUrl);
    // Chromium quietly sends a POST again when its connection drops: every try is dropped.
    await sandbox.fault({ operation: 'processTokenPayment', drop: true, times: 20 });
    await payButton(page).click();
    await step('the dropped payment', async () => {
      await visible(page, /could not confirm this payment/)
        .first()
        .waitFor({ timeout: 40000 })
        .catch(async (error: unknown) => {
          // On a time-out the payment requests the sandbox saw are added to the message. The error
          // is cut to its first line because Playwright's messages can go on with a call log.
          const log = await requestsOf(sandbox, 'processTokenPayment');
          throw new Error(
            `${error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error)}; ` +
              `payment requests: ${JSON.stringify(log)}`,
          );
        });
    });
    // With the fault gone the sandbox no longer drops payments, so it is the app's own question
    // that has to hold the next one back.
    await sandbox.send('/faults', 'DELETE');
    // The browser's resends make this number hard to predict, so later counts are compared with it
    // and not with one.
    const afterDrop = (await requestsOf(sandbox, 'processTokenPayment')).length;

    // Starts on the payment screen with a card already chosen and ends on the checkout with the
    // question cancelled. Cancelling must leave the outcome open, because the next round expects
    // to be asked again.
    const askedAgain = async (when: string) => {
      await continueToCheckout(page);
      await fillNewCard(page);
      await sign(page);
      await payButton(page).click();
      const dialog = page.getByRole('alertdialog', { name: 'Pay again?', exact: true });
      await dialog.waitFor({ timeout: 5000 }).catch(() => {
        throw new Error(`Pay was not questioned ${when}`);
      });
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      // An unchanged count means that neither the click nor the cancelled dialog sent anything:
      // with 3 requests after the drop, a fourth fails the flow.
      const sent = (await requestsOf(sandbox, 'processTokenPayment')).length;
      if (sent !== afterDrop) throw new Error(`a payment was sent ${when} without asking`);
    };

    await button(page, 'Go back').locator('visible=true').click();
    await page.getByText('How much would you like to pay?').waitFor();
    await askedAgain('after back and Continue');

    // A reload of the checkout goes back to that account's payment.
    await page.reload();
    await visible(page, INTERRUPTED).first().waitFor({ timeout: 15000 });
    await page.getByText('How much would you like to pay?').locator('visible=true').waitFor();
    // After the reload the method is picked again; the round before relied on the choice made on
    // the way to the dropped payment.
    await radio(page, 'Credit or Debit Card').click();
    await askedAgain('after a reload');

    // Seeing the payment history settles it: the next Pay goes without the question.
    await button(page, 'Go back').locator('visible=true').click();
    // Two steps back are needed: from the checkout that askedAgain left open to the payment, and
    // from there to the accounts.
    await button(page, 'Go back').locator('visible=true').click();
    await accountsShown(page);
    await button(page, 'Open menu').locator('visible=true').click();
    await button(page, 'Payment History').click();
    await page.getByRole('heading', { name: 'Pay History' }).locator('visible=true').waitFor();
    // getItem gives null only when the key is gone, so an emptied list left in storage would not
    // pass.
    await eventually(
      () => page.evaluate(() => sessionStorage.getItem('unknownPaymentOutcomes')),
      (kept) => kept === null,
      'the history to settle the unknown outcome',
    );
  },
};

export const tabTitles: Flow = {
  name: "tab titles are the screen's title and the merchant's name",
  async run({ page, stack }) {
    // The title may follow the screen with a delay, so it is polled; on failure the error is
    // replaced by one that names the title found.
    const expectTitle = async (expected: string) => {
      const title = await eventually(
        () => page.title(),
        (value) => value === expected,
        `the tab title "${expected}"`,
      ).catch(async () => {
        throw new Error(`tab title was "${await page.title()}", not "${expected}"`);
      });
      // Whole parts are compared: 'Accounts · Hollowbrook Water & Sewer' splits into two parts,
      // and neither equals AccountsStack.
      if (INTERNAL_NAMES.some((name) => title.split(' · ').includes(name))) {
        throw new Error(`tab title names a route: ${title}`);
      }
    };
    await signIn(page, stack.appUrl);
    await expectTitle(`Accounts · ${MERCHANT}`);
    await openMakePayment(page, 'HB-100234');
    await expectTitle(`Make Payment · ${MERCHANT}`);
    await radio(page, 'Credit or Debit Card').click();
    await continueToCheckout(page);
    await expectTitle(`Checkout · ${MERCHANT}`);
    // Reloaded, the checkout goes back to the account's payment; the title follows.
    await page.reload();
    await page.getByText('How much would you like to pay?').locator('visible=true').waitFor();
    await expectTitle(`Make Payment · ${MERCHANT}`);
    await button(page, 'Go back').locator('visible=true').click();
    await expectTitle(`Accounts · ${MERCHANT}`);
    await signOut(page);
    // Signed out, the title is the merchant's name alone, with no screen title before it.
    await expectTitle(MERCHANT);
  },
};

export const integrityFlows: Flow[] = [
  backAfterCustomerChange,
  checkoutNeverEmptyAndPayable,
  backAfterSignOut,
  droppedPaymentAsksAgain,
  tabTitles,
];
