import type { Page } from 'playwright-core';

/** The mark the page sets once the first screen can be used: its code box drawn. */
export const FIRST_SCREEN_MARK = 'bench:first-screen';
// The page calls it with the mark's time, so that nothing needs to ask the page meanwhile.
const REPORT = '__benchFirstScreen';
const reported = new WeakMap<Page, Promise<number>>();

// Runs in the page before its own scripts, in the app and the bare page alike, so both are timed
// by the page's clock from the start of navigation. The first screen counts as usable at the first
// paint after its merchant code box exists; a keystroke takes from its keydown to the next paint
// (a frame, then a task after it).
// Kept as text: the page runs it as written (a compiled function could call helpers the page
// does not have).
const pageScript = (mark: string) => `(() => {
  window.__benchKeys = [];
  const afterNextPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then();
      channel.port2.postMessage(undefined);
    });
  const watch = () => {
    if (document.querySelector('input[aria-label="Merchant Code"]')) {
      observer.disconnect();
      afterNextPaint(() => {
        const at = performance.mark(${JSON.stringify(mark)}).startTime;
        window.${REPORT}?.(at);
      });
    }
  };
  const observer = new MutationObserver(watch);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
    watch();
  });
  window.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      afterNextPaint(() => window.__benchKeys.push(performance.now() - start));
    },
    true,
  );
})();`;

export async function installPageClock(page: Page) {
  let report: (at: number) => void = () => undefined;
  reported.set(page, new Promise<number>((resolve) => (report = resolve)));
  await page.exposeFunction(REPORT, (at: number) => report(at));
  await page.addInitScript({ content: pageScript(FIRST_SCREEN_MARK) });
}

/**
 * Milliseconds from the start of navigation to the first screen being usable, as the page reports
 * it: asking the page while it draws would run the driver's own script in it, timed as the page's
 * work. Once per page clock installed.
 */
export async function firstScreenTime(page: Page): Promise<number> {
  const report = reported.get(page);
  if (!report) throw new Error('the page clock is not installed on this page');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the first screen did not show in 60 s')), 60000);
  });
  try {
    return await Promise.race([report, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The page's clock now, in milliseconds. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Types into a box one key at a time, as a person does, and gives each key's time to paint. */
export async function keystrokesToPaint(
  page: Page,
  box: ReturnType<Page['locator']>,
  text: string,
) {
  await box.click();
  await page.evaluate(() => {
    (window as unknown as { __benchKeys: number[] }).__benchKeys = [];
  });
  await box.pressSequentially(text, { delay: 120 });
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { __benchKeys: number[] }).__benchKeys);
}
