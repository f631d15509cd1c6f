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

/** Fails on any serious or critical accessibility violation of the page as shown. */
export async function checkAccessibility(page: Page, screen: string) {
  await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (options: object) => Promise<AxeResult> } })
      .axe;
    interface AxeResult {
      violations: {
        id: string;
        impact?: string;
        help: string;
        nodes: { target: unknown; html: string; failureSummary?: string }[];
      }[];
    }
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(
            violation.nodes
              .slice(0, 3)
              .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
          )}`,
      );
  });
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n  ${violations.join('\n  ')}`);
  }
}
