/*
 * Plays the time in which a merchant box is already on the page but the app's code is not. Three
 * flows call holdAppCode before opening the page, act on the early box, then call the release it
 * returns and check that text, focus or a held button carried over to the app. The last flow
 * aborts the same request instead and recovers through Try Again. The route must be set before the
 * page is opened, or the chunk could load before anything holds it.
 */
import type { Page, Route } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import { button, checkAccessibility, field } from '../steps';

// The app's own code, which the page fetches once the merchant box has been drawn.
const APP_CHUNK = '**/_expo/static/js/web/startup-*.js';

/** Holds the app's code back until the returned release is called. */
async function holdAppCode(page: Page) {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so release already resolves this promise by the time the
  // function returns it. Once resolved it stays so: later requests for the chunk, such as after a
  // reload, pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CHUNK, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

export const firstScreenFlows: Flow[] = [
  {
    name: 'first screen: typed and selected before the app has arrived, the code goes on to login',
    async run({ page, stack }) {
      const release = await holdAppCode(page);
      await page.goto(stack.appUrl);
      const box = field(page, 'Merchant Code');
      await box.click();
      await page.keyboard.type('hollow');
      await checkAccessibility(page, 'merchant box before the app');
      await page.keyboard.type('brook');
      await button(page, 'Select').click();

      release();
      await button(page, 'Login').waitFor();
      // One box was ever typed into; the app's took it over and the early one is gone.
      await field(page, 'Email Address').waitFor();
      if ((await page.getByLabel('Merchant Code', { exact: true }).count()) !== 0) {
        throw new Error('the merchant box stayed on the page');
      }
      await page.reload();
      await button(page, 'Login').waitFor();
    },
  },
  {
    name: 'first screen: what was typed stays, with the focus, when the app takes over',
    async run({ page, stack }) {
      const release = await holdAppCode(page);
      await page.goto(stack.appUrl);
      await field(page, 'Merchant Code').click();
      await page.keyboard.type('hollow');
      release();
      await page.waitForURL(/\/auth\/merchant$/);
      // No click comes before this typing, so the keys reach the box only if the focus survived
      // the takeover: 'hollow' plus 'brook' must read 'hollowbrook'.
      await page.keyboard.type('brook');
      const box = field(page, 'Merchant Code');
      const value = await box.inputValue();
      if (value !== 'hollowbrook') throw new Error(`the box holds "${value}"`);
      await page.keyboard.press('Enter');
      await button(page, 'Login').waitFor();
      await page.goBack();
      await page.goForward();
      await button(page, 'Login').waitFor();
    },
  },
  {
    name: 'first screen: Select held down while the app takes over counts once let go',
    async run({ page, stack }) {
      const release = await holdAppCode(page);
      await page.goto(stack.appUrl);
      await field(page, 'Merchant Code').fill('hollowbrook');
      const select = await button(page, 'Select').boundingBox();
      if (!select) throw new Error('the Select button has no box');
      await page.mouse.move(select.x + select.width / 2, select.y + select.height / 2);
      // Press and release are separate mouse calls because click() would do both before the app
      // could take over.
      await page.mouse.down();
      release();
      await page.waitForURL(/\/auth\/merchant$/);
      // The app's own box is drawn under the one still held.
      const boxes = page.locator('input[aria-label="Merchant Code"]');
      // Waiting for both boxes makes sure the button is let go only after the app has drawn its
      // own.
      await eventually(
        () => boxes.count(),
        (count) => count === 2,
        "the app's merchant box",
      );
      await page.mouse.up();
      await button(page, 'Login').waitFor();
    },
  },
  {
    name: "first screen: the app's code failing to arrive offers Try Again, which brings it",
    async run({ page, stack }) {
      await page.route(APP_CHUNK, (route) => route.abort('internetdisconnected'));
      await page.goto(stack.appUrl);
      await page.getByText('This screen could not be loaded', { exact: false }).waitFor();
      await checkAccessibility(page, 'app load failure');
      // The abort has to be lifted before Try Again, or the new request would fail as well.
      await page.unroute(APP_CHUNK);
      await button(page, 'Try Again').click();
      await page.waitForURL(/\/auth\/merchant$/);
      await field(page, 'Merchant Code').fill('hollowbrook');
      await button(page, 'Select').click();
      await button(page, 'Login').waitFor();
    },
  },
];
