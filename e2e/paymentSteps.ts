import http from 'node:http';
import type { Page } from 'playwright-core';
import type { FlowContext } from './harness';
import { button, field } from './steps';

export const TEST_CARD = '4111111111111111';
export const TEST_CVC = '737';

/** Opens Make Payment for the account card that shows this account number. */
export async function openMakePayment(page: Page, customerId: string) {
  const card = page
    .getByText(customerId, { exact: true })
    .first()
    .locator('xpath=ancestor::div[.//*[@role="button" and normalize-space()="Make a Payment"]][1]');
  await card.getByRole('button', { name: 'Make a Payment', exact: true }).click();
  await page.getByText('How much would you like to pay?').waitFor({ timeout: 15000 });
}

export const radio = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).locator('visible=true');

export async function continueToCheckout(page: Page) {
  await button(page, 'Continue').click();
  await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor();
}

/** Fills the new-card form of the sandbox's checkout. */
export async function fillNewCard(page: Page, card = TEST_CARD, cvc = TEST_CVC) {
  await field(page, 'Name on Card').fill('Alex Rivera');
  await field(page, 'Card Number').fill(card);
  await field(page, 'Expiration (MM/YY)').fill('1230');
  await field(page, 'Security Code').fill(cvc);
  await field(page, 'Billing ZIP Code').fill('49503');
}

export async function sign(page: Page) {
  await field(page, 'Type your full name to sign').fill('Alex Rivera');
}

export const payButton = (page: Page) =>
  page.getByRole('button', { name: /^(Pay|Schedule) \$/ }).locator('visible=true');

/** The session token the page holds, for reading the sandbox's own answers. */
export async function sessionToken(page: Page) {
  return page.evaluate(() => sessionStorage.getItem('authtoken'));
}

/** Calls one of the merchant's operations as the signed-in customer. */
export async function asCustomer(
  { page, stack }: Pick<FlowContext, 'page' | 'stack'>,
  merchant: string,
  method: string,
  path: string,
): Promise<unknown> {
  const token = await sessionToken(page);
  const { port } = new URL(stack.sandboxUrl);
  // Node does not resolve *.localhost and fetch keeps its own Host: the merchant goes in the
  // Host header of a plain request to the loopback address.
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: Number(port),
        method,
        path,
        headers: {
          host: `${merchant}.localhost:${port}`,
          authorization: `authtoken ${token}`,
          'content-type': 'application/json',
        },
      },
      (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(body) as unknown);
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    request.on('error', reject);
    request.end(method === 'GET' ? undefined : '{}');
  });
}
