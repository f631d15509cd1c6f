/*
 * Drives the payment scheduling screens through a real page: each flow signs in, walks the screens
 * as a customer would, and fails by throwing or by a wait that times out. The helpers hand one
 * page along in a fixed order. makePayment leaves it on the payment form, openBuilder starts from
 * that form, saveSchedule returns to it, and payByBankAccount carries on from it through checkout.
 * Some flows also use the sandbox, reading its request log to prove what was or was not asked for,
 * or planting a fault to force a refusal.
 */
import type { Page } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import { button, checkAccessibility, chooseMerchant, logIn, menuClosed, signIn } from '../steps';

/** Signs in as the demo customer whose schedules fill more than one page. */
async function signInWithSchedules(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await chooseMerchant(page, 'hollowbrook');
  await button(page, 'Login').waitFor();
  await logIn(page, 'drew@example.com');
  // The account number marks the login as finished, so callers can go straight to the menu. It may
  // appear more than once, and without first() Playwright rejects a wait that matches several
  // elements.
  await page.getByText('HB-100240').first().waitFor({ timeout: 15000 });
}

async function openScheduledPayments(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Scheduled Payments').click();
  // The heading alone does not tell that the menu has gone, so both are waited for before a caller
  // starts clicking in the list.
  await page.getByText('Payment Schedules').waitFor();
  await menuClosed(page);
}

/** The list row of the schedule whose frequency reads `frequency`. */
const scheduleRow = (page: Page, frequency: string) =>
  page.getByRole('listitem').filter({ hasText: `Frequency: ${frequency}` });

/**
 * Clicks the account button of the row, then looks for the action inside that same row, so a
 * like-named button of another schedule cannot match. The frequency has to pick out a single row
 * for this account, because a click on several matches throws.
 */
async function rowAction(page: Page, frequency: string, action: RegExp) {
  const row = scheduleRow(page, frequency);
  await row.getByRole('button', { name: /^HB-100240/ }).click();
  await row.getByRole('button', { name: action }).click();
}

/**
 * The exact title makes a different dialog fail the step. Waiting until the dialog is detached
 * keeps it from covering the next click or being taken for the next dialog.
 */
async function confirm(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * The order of the steps matters: the fetches are counted after the paging and before the skip, so
 * the count covers opening the schedule and paging alone, and the deletion comes last, from the
 * list.
 */
export const scheduleOverview: Flow = {
  name: 'schedules: a pending payment is skipped, pages move ten at a time, a schedule is deleted',
  async run({ page, stack, sandbox }) {
    await signInWithSchedules(page, stack.appUrl);
    await openScheduledPayments(page);
    await checkAccessibility(page, 'ScheduledPayments');

    await rowAction(page, 'Weekly', /^View the payments/);
    await page.getByText('Schedule Overview', { exact: true }).locator('visible=true').waitFor();
    await page.getByText('page 1 of 3').waitFor();
    await checkAccessibility(page, 'SchedulePaymentsReview');
    // allInnerTexts does not wait, so the page number has to be on show first. Rows that read the
    // same on both pages do no harm, since one differing row is enough to make the joined texts
    // differ.
    const firstDates = await page.getByRole('row').allInnerTexts();
    await button(page, 'Next page').click();
    await page.getByText('page 2 of 3').waitFor();
    if ((await page.getByRole('row').allInnerTexts()).join() === firstDates.join()) {
      throw new Error('the second page showed the rows of the first');
    }
    await button(page, 'Next page').click();
    await page.getByText('page 3 of 3').waitFor();
    // isVisible answers at once, so this check means something only after "page 3 of 3" has
    // appeared. The button is expected to be gone from view on the last page, not merely disabled.
    if (await button(page, 'Next page').isVisible()) throw new Error('a next page past the last');
    await button(page, 'Previous page').click();
    await button(page, 'Previous page').click();
    await page.getByText('page 1 of 3').waitFor();
    // By now the view has gone through pages 1, 2, 3, 2 and 1. Exactly one fetch in the log means
    // the paging worked from the rows already loaded; none at all fails as well.
    const pagesFetched = (await sandbox.requests()).filter(
      (request) => request.operation === 'fetchScheduledPaymentItems',
    );
    if (pagesFetched.length !== 1) {
      throw new Error(`the items were fetched ${pagesFetched.length} times for paging`);
    }

    const skips = page.getByRole('button', { name: /^Skip the payment of/ });
    // Taken before the click, because the locator is queried anew on each use. With 8 buttons
    // here, the poll below ends when 7 are left; count() does not wait by itself.
    const pendingBefore = await skips.count();
    await skips.first().click();
    await confirm(page, 'Are you sure you want to skip this payment?');
    await page.getByText('Skipped', { exact: true }).first().waitFor();
    await eventually(
      () => skips.count(),
      (count) => count === pendingBefore - 1,
      'the skipped payment to lose its skip button',
    );

    await button(page, 'Close and show scheduled payments').click();
    await page.getByText('Payment Schedules').waitFor();
    await rowAction(page, 'Monthly', /^Delete the schedule/);
    await confirm(page, 'Are you sure you want to delete this schedule?');
    await scheduleRow(page, 'Monthly').waitFor({ state: 'detached' });
    // The weekly row must still be there once the monthly one has gone, which tells one deleted
    // schedule from a list that was emptied.
    await scheduleRow(page, 'Weekly').waitFor();
  },
};

/** Opens Make Payment for the demo customer's first account. */
export async function makePayment(page: Page, account = 'HB-100234') {
  // The account number is the sign that the accounts have loaded. The button itself is taken by
  // position, the first on the page.
  await page.getByText(account).first().waitFor({ timeout: 15000 });
  await button(page, 'Make a Payment').first().click();
  await page.getByText('When would you like to pay?').waitFor({ timeout: 15000 });
}

/**
 * The visible filter drops hidden radios of the same name, which would otherwise make a click
 * ambiguous. A string name matches as a case-insensitive part of the label, so it has to be
 * distinctive.
 */
export const radio = (page: Page, name: string | RegExp) =>
  page.getByRole('radio', { name }).locator('visible=true');

export async function openBuilder(page: Page) {
  await radio(page, 'Schedule Payment').click();
  await page.getByText('Create Schedule', { exact: true }).locator('visible=true').waitFor();
}

/**
 * Can match more than one element, so callers narrow it with first() before they wait.
 */
export const builderSummary = (page: Page) => page.getByText(/^Scheduled /).locator('visible=true');

/**
 * Waits for the summary before pressing Save, and returns once the payment form's question is
 * visible, which is where payByBankAccount picks up.
 */
export async function saveSchedule(page: Page) {
  await builderSummary(page).first().waitFor();
  await button(page, 'Save').locator('visible=true').click();
  await page.getByText('When would you like to pay?').waitFor();
}

/** Pays the composed payment with a new bank account through checkout. */
export async function payByBankAccount(page: Page) {
  // Expects the payment form with a schedule already saved, since the button and the dialog
  // further down are those of a scheduled payment.
  await radio(page, 'Checking or Savings Account').click();
  const next = button(page, 'Continue').locator('visible=true');
  // isEnabled reports the state of the moment, so it is polled until the form has taken in the new
  // payment method.
  await eventually(() => next.isEnabled(), Boolean, 'Continue to allow the bank account');
  await next.click();
  await page.getByLabel('Account Holder Name').locator('visible=true').fill('Alex Rivera');
  await page.getByLabel('Routing Number').locator('visible=true').fill('011000015');
  const accountNumbers = page.getByLabel(/Account Number/).locator('visible=true');
  // Fills each visible field whose label contains "Account Number" with the same digits, so a
  // field that repeats the number agrees with the first. The count is read again on each pass,
  // which takes in a field that appears after an earlier one was filled.
  for (let index = 0; index < (await accountNumbers.count()); index += 1) {
    await accountNumbers.nth(index).fill('000123456789');
  }
  // The space after "Schedule" matters: it keeps a button such as "Scheduled Payments" from
  // matching.
  await page
    .getByRole('button', { name: /^Schedule / })
    .locator('visible=true')
    .click();
  await page
    .getByRole('alertdialog', { name: 'Payment scheduled successfully!' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await page.getByText('Scheduled Payment Details').first().waitFor();
}

/**
 * Follows the number 4 through the screens: typed into the builder, worded in the summary, listed
 * as 4 rows plus a heading in the review, and found again as 4 skippable payments after checkout.
 */
export const monthlyByNumber: Flow = {
  name: 'schedules: a monthly schedule of a number of payments is built, reviewed and paid',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await makePayment(page);
    await openBuilder(page);
    await page
      .getByLabel('Frequency', { exact: true })
      .locator('visible=true')
      .selectOption('MONTHLY');
    await radio(page, 'After a number of payments').click();
    const runs = page.getByLabel('Number of Payments, 1 to 999').locator('visible=true');
    await runs.fill('4');
    await page
      .getByText(/^Scheduled .*4 payments/i)
      .first()
      .waitFor();
    await checkAccessibility(page, 'Scheduler_v2');

    await page.getByRole('link', { name: 'TAP TO REVIEW SCHEDULE' }).click();
    await page.getByText('Review Schedule', { exact: true }).locator('visible=true').waitFor();
    await page.getByText(/^\*Payments will post at/).waitFor();
    const rows = page.getByRole('table').locator('visible=true').getByRole('row');
    await eventually(
      () => rows.count(),
      (count) => count === 5,
      'four payments and a heading',
    );
    await checkAccessibility(page, 'SchedulePreview');
    await button(page, 'Close').locator('visible=true').click();

    await saveSchedule(page);
    await payByBankAccount(page);

    await button(page, 'Done').locator('visible=true').click();
    await button(page, 'Open menu').locator('visible=true').click();
    await button(page, 'Scheduled Payments').click();
    await menuClosed(page);
    const created = page
      .getByRole('listitem')
      .filter({ hasText: 'Frequency: Monthly' })
      .filter({ hasText: 'HB-100234' });
    // A single match is not enough here: the flow asks for at least two monthly schedules on this
    // account before it takes one as new.
    await eventually(
      () => created.count(),
      (count) => count >= 2,
      'the new schedule in the list',
    );
    // Relies on the list placing the new schedule after the older match. The check for exactly
    // four skip buttons below then confirms that a schedule of the right length was opened.
    const newest = created.last();
    await newest.getByRole('button', { name: /^HB-100234/ }).click();
    await newest.getByRole('button', { name: /^View the payments/ }).click();
    await page.getByText('Schedule Overview', { exact: true }).locator('visible=true').waitFor();
    await eventually(
      () => page.getByRole('button', { name: /^Skip the payment of/ }).count(),
      (count) => count === 4,
      'the four payments of the new schedule',
    );
  },
};

/**
 * Keeps the builder's own frequency and total, and stops at the review, so nothing is saved or
 * paid.
 */
export const untilPaidAdjustment: Flow = {
  name: 'schedules: an until-amount-paid schedule shows the final-payment footnote',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await makePayment(page);
    await openBuilder(page);
    await radio(page, 'When a total has been paid').click();
    await page.getByText('Total Amount To Pay').waitFor();
    await page.getByRole('link', { name: 'TAP TO REVIEW SCHEDULE' }).click();
    await page
      .getByText('*The final payment is reduced so that the payments add up to exactly the total.')
      .waitFor();
  },
};

export const startPastLimit: Flow = {
  name: 'schedules: a start past the merchant limit is refused before any request',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await makePayment(page);
    await openBuilder(page);
    await builderSummary(page).first().waitFor();
    const start = page.getByLabel(/^Start Date/).locator('visible=true');
    const latest = await start.getAttribute('max');
    if (!latest) throw new Error('the start date input has no latest day');
    const [year, month, day] = latest.split('-').map(Number) as [number, number, number];
    // Date.UTC carries a day past the end of the month: a latest day of 2027-03-31 gives day 32 of
    // March, which comes out as 2027-04-01. Building and printing in UTC keeps the zone of the
    // machine from moving the day.
    const past = new Date(Date.UTC(year, month - 1, day + 1)).toISOString().slice(0, 10);
    const summaries = async () =>
      (await sandbox.requests()).filter((request) => request.operation === 'fetchScheduleSummary');
    // The summary on show may be the one held from before; wait for the builder's own request.
    await eventually(summaries, (asked) => asked.length > 0, 'the first summary request');
    // Requests still under way have to land before the baseline is read, or a late one would be
    // blamed on the refused start.
    await page.waitForLoadState('networkidle');
    const before = (await summaries()).length;
    await start.fill(past);
    // The message writes the day month first: 2027-03-31 becomes 03-31-2027.
    const shown = `${latest.slice(5, 7)}-${latest.slice(8)}-${latest.slice(0, 4)}`;
    await page.getByText(`Schedule must start on or before ${shown}`).waitFor();
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to reach
    // the log.
    await page.waitForTimeout(300);
    if ((await summaries()).length !== before) {
      throw new Error('a summary was asked for a refused start');
    }
    if (await button(page, 'Save').locator('visible=true').isEnabled()) {
      throw new Error('Save stayed enabled for a refused start');
    }
  },
};

/**
 * Chooses the card before the schedule is built, so the refusal appears on returning to the form.
 * Changing to a bank account must then lift it without the schedule being built again.
 */
export const recurringCardRefused: Flow = {
  name: 'schedules: a recurring schedule by card where fees apply asks for a bank account',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await makePayment(page);
    await radio(page, 'Credit or Debit Card').click();
    await openBuilder(page);
    await saveSchedule(page);
    await page
      .getByText('You can only schedule a recurring payment with a Bank Account.')
      .waitFor();
    const next = button(page, 'Continue').locator('visible=true');
    if (await next.isEnabled())
      throw new Error('Continue was enabled for a recurring card payment');
    await radio(page, 'Checking or Savings Account').click();
    await eventually(() => next.isEnabled(), Boolean, 'Continue to allow the bank account');
  },
};

export const quickScheduler: Flow = {
  name: 'schedules: the quick scheduler saves a weekly schedule and shows objections',
  async run({ page, stack, sandbox }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'maplecrest');
    await button(page, 'Login').waitFor();
    await logIn(page, 'jamie@example.com');
    await button(page, 'Make a Payment').first().waitFor({ timeout: 15000 });
    await button(page, 'Make a Payment').first().click();
    await page.getByText('When would you like to pay?').waitFor({ timeout: 15000 });
    await radio(page, 'Schedule Payment').click();
    const dialog = page.getByText('Update Schedule');
    await dialog.waitFor();
    await page
      .getByLabel('Frequency', { exact: true })
      .locator('visible=true')
      .selectOption('WEEKLY');
    await page
      .getByLabel(/^End Date/)
      .locator('visible=true')
      .waitFor();

    // The service's objection shows under the field it names and holds Save back.
    await sandbox.fault({
      operation: 'fetchScheduleSummary',
      status: 400,
      body: { errors: [{ name: 'schedule_ends', description: 'End date is too far away.' }] },
      merchant: 'maplecrest',
    });
    const end = page.getByLabel(/^End Date/).locator('visible=true');
    const endDay = await end.inputValue();
    // Both new ends are worked out from the original one: 2027-03-10 gives 2027-03-03 and then
    // 2027-02-24, with a day of zero or less rolling back into the month before. Two different
    // values make two real changes to the field.
    const [year, month, day] = endDay.split('-').map(Number) as [number, number, number];
    await end.fill(new Date(Date.UTC(year, month - 1, day - 7)).toISOString().slice(0, 10));
    await page.getByText('End date is too far away.').waitFor();
    const save = button(page, 'Save').locator('visible=true');
    if (await save.isEnabled()) throw new Error('Save was enabled under an objection');
    // The fault is not cleared in between, so this step counts on the second change getting an
    // ordinary answer.
    await end.fill(new Date(Date.UTC(year, month - 1, day - 14)).toISOString().slice(0, 10));
    await page.getByText('End date is too far away.').waitFor({ state: 'detached' });
    await eventually(() => save.isEnabled(), Boolean, 'Save to come back');
    await save.click();
    await page
      .getByText(/every week .*\(TAP TO EDIT\)/)
      .first()
      .waitFor();
  },
};
