/*
 * Repeats scheduling in browser contexts set to zones far from UTC, to catch calendar days that
 * slip by one when they are converted. Each run resets the sandbox to a fixed instant, opens a
 * context of its own with the same instant, works through the screens and closes that context in a
 * finally block. The context handed in by the harness serves only to reach the browser. Two flows
 * share one weekly scenario and differ in zone alone, while the third covers the quick scheduler
 * and the life of its draft.
 */
import type { Browser, Page } from 'playwright-core';
import { eventually, type Flow, type FlowContext } from '../harness';
import { button, chooseMerchant, logIn, menuClosed, signIn } from '../steps';
import {
  builderSummary,
  makePayment,
  openBuilder,
  payByBankAccount,
  radio,
  saveSchedule,
} from './scheduling';

// One instant for the sandbox and the browser: 02:00 on 2 January on Kiritimati, 04:00 on
// 1 January in Los Angeles.
const NOW = '2027-01-01T12:00:00.000Z';

/** A page in a browser whose clocks run in `timezoneId`, stopped at NOW. */
async function pageIn(browser: Browser, timezoneId: string) {
  const context = await browser.newContext({ timezoneId, viewport: { width: 414, height: 896 } });
  // Set before the page is created, so its first script already sees this time. A fixed time holds
  // Date still but leaves timers running, so delayed work in the page still happens. The context
  // is returned too, because the caller has to close it.
  await context.clock.setFixedTime(new Date(NOW));
  return { context, page: await context.newPage() };
}

async function pickDay(page: Page, label: RegExp, day: string) {
  const input = page.getByLabel(label).locator('visible=true');
  await input.click();
  // A date input takes its value as year-month-day, whatever format it displays.
  await input.fill(day);
}

/** Builds a weekly schedule from 01/04/2027 to 02/22/2027, pays it and checks every listed date. */
async function weeklyScheduleIn(timezoneId: string, { context, stack, sandbox }: FlowContext) {
  const browser = context.browser();
  // Playwright returns null for a context that was not created from a browser object.
  if (!browser) throw new Error('no browser to open a zoned context in');
  // Sent before the zoned page exists, so that page cannot load data dated by another clock.
  await sandbox.send('/reset', 'POST', { now: NOW });
  const zoned = await pageIn(browser, timezoneId);
  const { page } = zoned;
  try {
    const offset = await page.evaluate(() => new Date().getTimezoneOffset());
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    // Without this check, a zone setting that had no effect would let the whole scenario pass in
    // the wrong zone. The offset is there for the message alone.
    if (zone !== timezoneId) throw new Error(`the page runs in ${zone}, offset ${offset}`);

    await signIn(page, stack.appUrl);
    await makePayment(page);
    await openBuilder(page);
    await page
      .getByLabel('Frequency', { exact: true })
      .locator('visible=true')
      .selectOption('WEEKLY');
    // Both ends are Mondays, so the run is 4, 11, 18 and 25 January and 1, 8, 15 and 22 February:
    // eight payments. A slip of one day would show as a Sunday in the summary.
    await pickDay(page, /^Start Date/, '2027-01-04');
    await radio(page, 'On a date').click();
    await pickDay(page, /^End Date/, '2027-02-22');
    await page
      .getByText(/every week on Monday, starting 01\/04\/2027, until 02\/22\/2027/)
      .first()
      .waitFor();
    const start = await page
      .getByLabel(/^Start Date/)
      .locator('visible=true')
      .inputValue();
    if (start !== '2027-01-04') throw new Error(`the start picker shows ${start}`);

    await page.getByRole('link', { name: 'TAP TO REVIEW SCHEDULE' }).click();
    const rows = page.getByRole('table').locator('visible=true').getByRole('row');
    await eventually(
      () => rows.count(),
      (count) => count === 9,
      'eight Mondays and a heading',
    );
    const reviewed = await rows.allInnerTexts();
    // Index 0 is the heading, so the first payment is at 1 and the eighth at 8. The optional
    // chaining turns a missing row into this error, with the rows listed.
    if (!reviewed[1]?.includes('01/04/2027') || !reviewed[8]?.includes('02/22/2027')) {
      throw new Error(`the review lists ${reviewed.join(' | ')}`);
    }
    await button(page, 'Close').locator('visible=true').click();

    await saveSchedule(page);
    const saved = radio(page, /starting 01\/04\/2027.*\(TAP TO EDIT\)/);
    await saved.waitFor();

    // Reopened, the builder shows the schedule as saved.
    await saved.click();
    await page.getByText('Create Schedule', { exact: true }).locator('visible=true').waitFor();
    const shown = await Promise.all(
      [/^Start Date/, /^End Date/].map((label) =>
        page.getByLabel(label).locator('visible=true').inputValue(),
      ),
    );
    if (shown.join() !== '2027-01-04,2027-02-22') throw new Error(`reopened on ${shown.join()}`);
    await builderSummary(page).filter({ hasText: 'starting 01/04/2027' }).first().waitFor();
    // Cancel closes the builder without a new save; the schedule saved earlier is the one paid
    // next.
    await button(page, 'Cancel').locator('visible=true').click();
    await page.getByText('When would you like to pay?').waitFor();
    await payByBankAccount(page);
    await button(page, 'Done').locator('visible=true').click();

    await button(page, 'Open menu').locator('visible=true').click();
    await button(page, 'Scheduled Payments').click();
    await menuClosed(page);
    // The row has to carry the account and both days at once. The \s* allows for a line break or
    // no gap at all between a label and its date.
    const created = page
      .getByRole('listitem')
      .filter({ hasText: 'HB-100234' })
      .filter({ hasText: /Next Payment:\s*01\/04\/2027/ })
      .filter({ hasText: /Payments End:\s*02\/22\/2027/ });
    await created.first().waitFor();

    await created
      .first()
      .getByRole('button', { name: /^HB-100234/ })
      .click();
    await created
      .first()
      .getByRole('button', { name: /^View the payments/ })
      .click();
    await page.getByText('Schedule Overview', { exact: true }).locator('visible=true').waitFor();
    // Filtering on a 2027 date leaves the heading out, so here the payments run from index 0 to 7,
    // unlike in the review table.
    const items = page.getByRole('row').filter({ hasText: /\d\d\/\d\d\/2027/ });
    await eventually(
      () => items.count(),
      (count) => count === 8,
      'the eight payments',
    );
    const listed = await items.allInnerTexts();
    if (!listed[0]?.includes('01/04/2027') || !listed[7]?.includes('02/22/2027')) {
      throw new Error(`the overview lists ${listed.join(' | ')}`);
    }
  } finally {
    // Runs on failure too: the browser belongs to the harness and stays open, so a context left
    // behind would live on in it.
    await zoned.context.close();
  }
}

/**
 * Midnight on 4 January here is 10:00 UTC on 3 January, so code that takes the UTC day of a local
 * midnight would land a day early.
 */
export const scheduleInKiritimati: Flow = {
  name: 'schedule zones: a weekly schedule built and paid on Kiritimati (UTC+14) keeps its days',
  run: (flow) => weeklyScheduleIn('Pacific/Kiritimati', flow),
};

/**
 * The opposite case: midnight UTC on 4 January is 16:00 on 3 January here, so code that reads a
 * bare date as UTC and shows it locally would land a day early.
 */
export const scheduleInLosAngeles: Flow = {
  name: 'schedule zones: a weekly schedule built and paid in Los Angeles keeps its days',
  run: (flow) => weeklyScheduleIn('America/Los_Angeles', flow),
};

/** The quick scheduler's start and end as its date inputs hold them. */
const quickDays = async (page: Page) =>
  Promise.all(
    [/^Start Date/, /^End Date/].map((label) =>
      page.getByLabel(label).locator('visible=true').inputValue(),
    ),
  );

export const quickScheduleInTongatapu: Flow = {
  name: 'schedule zones: the quick scheduler on Tongatapu (UTC+13) keeps its days, and its draft lasts one visit',
  async run({ context, stack, sandbox }) {
    const browser = context.browser();
    if (!browser) throw new Error('no browser to open a zoned context in');
    await sandbox.send('/reset', 'POST', { now: NOW });
    const zoned = await pageIn(browser, 'Pacific/Tongatapu');
    const { page } = zoned;
    try {
      await page.goto(stack.appUrl);
      await chooseMerchant(page, 'maplecrest');
      await button(page, 'Login').waitFor();
      await logIn(page, 'jamie@example.com');
      // Locators are resolved at each use, so this one and the frequency field below serve both
      // visits.
      const makeAPayment = button(page, 'Make a Payment').first();
      await makeAPayment.waitFor({ timeout: 15000 });
      await makeAPayment.click();
      await page.getByText('When would you like to pay?').waitFor({ timeout: 15000 });
      await radio(page, 'Schedule Payment').click();
      await page.getByText('Update Schedule').waitFor();
      const frequency = page.getByLabel('Frequency', { exact: true }).locator('visible=true');
      await frequency.selectOption('WEEKLY');
      // The 14th differs from the first day offered and from the start used later, so a draft
      // carried over could not pass for a new one.
      await pickDay(page, /^Start Date/, '2027-01-14');
      await pickDay(page, /^End Date/, '2027-02-22');
      await button(page, 'Cancel').locator('visible=true').click();

      // Leaving Make Payment ends the visit: the next one starts from a new draft.
      await button(page, 'Go back').locator('visible=true').click();
      await makeAPayment.waitFor();
      await makeAPayment.click();
      await page.getByText('When would you like to pay?').waitFor({ timeout: 15000 });
      await radio(page, 'Schedule Payment').click();
      await page.getByText('Update Schedule').waitFor();
      // The first visit left the field on WEEKLY, so ONCE shows that a new draft was made.
      if ((await frequency.inputValue()) !== 'ONCE') throw new Error('the last visit came back');
      // 01:00 on 2 January on Tongatapu: the first day offered is 3 January.
      const start = page.getByLabel(/^Start Date/).locator('visible=true');
      if ((await start.inputValue()) !== '2027-01-03') {
        throw new Error(`a new draft starts on ${await start.inputValue()}`);
      }
      // Checked apart from the value, since a right default could still sit in a picker that
      // allows an earlier day. Counting from the UTC date, 1 January, would offer the 2nd.
      if ((await start.getAttribute('min')) !== '2027-01-03') {
        throw new Error(`the earliest start is ${await start.getAttribute('min')}`);
      }

      await frequency.selectOption('WEEKLY');
      await pickDay(page, /^Start Date/, '2027-01-04');
      await pickDay(page, /^End Date/, '2027-02-22');
      // This reads what the inputs hold; the wording awaited after saving covers the days as the
      // service understood them. A slip on either side is caught separately.
      const [startShown, endShown] = await quickDays(page);
      if (startShown !== '2027-01-04' || endShown !== '2027-02-22') {
        throw new Error(`the dialog shows ${startShown} to ${endShown}`);
      }
      const save = button(page, 'Save').locator('visible=true');
      await eventually(() => save.isEnabled(), Boolean, 'Save to be offered');
      await save.click();
      // The service words the schedule from the days it read.
      await page
        .getByText(/every week on Monday, starting 01\/04\/2027, until 02\/22\/2027/i)
        .first()
        .waitFor();
    } finally {
      await zoned.context.close();
    }
  },
};
