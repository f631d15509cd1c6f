import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const require = createRequire(__filename);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const DEMO = { email: 'alex@example.com', password: 'Password1!' };

// By label and visible: screens under the one shown stay mounted (hidden) on the web, and
// password inputs have no textbox role.
export const field = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).locator('visible=true');
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits for the in-app alert with this title and dismisses it with its button. */
export async function dismissAlert(page: Page, title: string, buttonText = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: buttonText, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export async function chooseMerchant(page: Page, code: string) {
  await field(page, 'Merchant Code').fill(code);
  await button(page, 'Select').click();
}

export async function logIn(page: Page, email = DEMO.email, password = DEMO.password) {
  await field(page, 'Email Address').fill(email);
  await field(page, 'Password').fill(password);
  await agreeToTerms(page);
  await button(page, 'Login').click();
}

/** Turns on the merchant's terms switch where the merchant shows one. */
export async function agreeToTerms(page: Page) {
  const terms = page.getByRole('switch');
  if ((await terms.count()) === 0) return;
  if (!(await terms.first().isChecked())) await terms.first().click();
}

/** Opens the app, names the merchant and signs in as the demo customer. */
export async function signIn(page: Page, appUrl: string, merchant = 'hollowbrook') {
  await page.goto(appUrl);
  await chooseMerchant(page, merchant);
  await button(page, 'Login').waitFor();
  await logIn(page);
  await accountsShown(page);
}

export async function accountsShown(page: Page) {
  await page.getByText('HB-100234').first().waitFor({ timeout: 15000 });
}

/** The side menu while it is offered: open over the screen, or beside it in a wide window. */
export const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Main menu' });

/** Waits until the side menu has closed, out of the accessibility tree (and the tab order). */
export async function menuClosed(page: Page) {
  await sideMenu(page).waitFor({ state: 'detached', timeout: 5000 });
}

/** The sizes every screen is checked at: a phone and a desktop window. */
export const CHECKED_VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 1440, height: 900 },
] as const;

const GATED_IMPACTS = new Set(['moderate', 'serious', 'critical']);

interface AxeViolation {
  id: string;
  impact?: string;
  help: string;
  nodes: { html: string; failureSummary?: string }[];
}

async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (options: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations;
  });
}

/**
 * Fails on any moderate, serious or critical accessibility violation of the screen as shown, at
 * the phone and the desktop size; the window gets its own size back afterwards.
 */
export async function checkAccessibility(page: Page, screen: string) {
  const own = page.viewportSize();
  const found: string[] = [];
  try {
    for (const size of CHECKED_VIEWPORTS) {
      await page.setViewportSize(size);
      // A layout change is drawn on the next frames.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      for (const violation of await axeViolations(page)) {
        if (!GATED_IMPACTS.has(violation.impact ?? '')) continue;
        const where = violation.nodes
          .slice(0, 3)
          .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`);
        found.push(
          `${size.width} px: ${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(where)}`,
        );
      }
    }
  } finally {
    if (own) await page.setViewportSize(own);
  }
  if (found.length === 0) return;
  const report = `Accessibility violations on ${screen}:\n  ${found.join('\n  ')}`;
  if (process.env.AXE_REPORT_ONLY === '1') console.log(report);
  else throw new Error(report);
}
