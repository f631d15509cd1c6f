import type { Page } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import { button, checkAccessibility, chooseMerchant, logIn } from '../steps';

/** Signs in as the demo customer whose schedules fill more than one page. */
async function signInWithSchedules(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await chooseMerchant(page, 'hollowbrook');
  await button(page, 'Login').waitFor();
  await logIn(page, 'casey@example.com');
  await page.getByText('HB-100240').first().waitFor({ timeout: 15000 });
}

async function openScheduledPayments(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Scheduled Payments').click();
  await page.getByText('Payment Schedules').waitFor();
  // The menu stays open over screens of the accounts stack.
  const overlay = page.getByRole('button', { name: 'Close drawer' });
  const box = await overlay.boundingBox();
  if (box) await overlay.click({ position: { x: box.width - 8, y: box.height / 2 } });
  await overlay.waitFor({ state: 'hidden' });
}

/** The list row of the schedule whose frequency reads `frequency`. */
const scheduleRow = (page: Page, frequency: string) =>
  page.getByRole('listitem').filter({ hasText: `Frequency: ${frequency}` });

async function rowAction(page: Page, frequency: string, action: RegExp) {
  const row = scheduleRow(page, frequency);
  await row.getByRole('button', { name: /^HB-100240/ }).click();
  await row.getByRole('button', { name: action }).click();
}

async function confirm(page: Page, title: string) {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export const scheduleOverview: Flow = {
  name: 'schedules: a pending payment is skipped, pages move ten at a time, a schedule is deleted',
  async run({ page, stack, sandbox }) {
    await signInWithSchedules(page, stack.appUrl);
    await openScheduledPayments(page);
    await checkAccessibility(page, 'ScheduledPayments');

    await rowAction(page, 'Weekly', /^View the payments/);
    await page.getByText('Schedule Overview').first().waitFor();
    await page.getByText('page 1 of 3').waitFor();
    await checkAccessibility(page, 'SchedulePaymentsReview');
    const firstDates = await page.getByRole('row').allInnerTexts();
    await button(page, 'Next page').click();
    await page.getByText('page 2 of 3').waitFor();
    if ((await page.getByRole('row').allInnerTexts()).join() === firstDates.join()) {
      throw new Error('the second page showed the rows of the first');
    }
    await button(page, 'Next page').click();
    await page.getByText('page 3 of 3').waitFor();
    if (await button(page, 'Next page').isVisible()) throw new Error('a next page past the last');
    await button(page, 'Previous page').click();
    await button(page, 'Previous page').click();
    await page.getByText('page 1 of 3').waitFor();
    const pagesFetched = (await sandbox.requests()).filter(
      (request) => request.operation === 'fetchScheduledPaymentItems',
    );
    if (pagesFetched.length !== 1) {
      throw new Error(`the items were fetched ${pagesFetched.length} times for paging`);
    }

    const skips = page.getByRole('button', { name: /^Skip the payment of/ });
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
    await scheduleRow(page, 'Weekly').waitFor();
  },
};
