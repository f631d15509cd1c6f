import http from 'node:http';
import type { Page } from 'playwright-core';
import type { FlowContext } from './harness';
import { button, field, signIn } from './steps';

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

/** Signs in and fills a new-card checkout for HB-100234, signed and ready to pay. */
export async function toSignedCardCheckout(page: Page, appUrl: string) {
  await signIn(page, appUrl);
  await openMakePayment(page, 'HB-100234');
  await radio(page, 'Credit or Debit Card').click();
  await continueToCheckout(page);
  await fillNewCard(page);
  await sign(page);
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

/** The sandbox's request log, optionally for one operation. */
export async function requestsOf(sandbox: FlowContext['sandbox'], operation?: string) {
  const all = await sandbox.requests();
  return operation ? all.filter((entry) => entry.operation === operation) : all;
}

export const clearRequestLog = (sandbox: FlowContext['sandbox']) =>
  sandbox.send('/requests', 'DELETE');

/** Fails when a card number or security code shows anywhere the browser keeps or logs data. */
export async function expectNoCardData(
  { page, context, sandbox }: Pick<FlowContext, 'page' | 'context' | 'sandbox'>,
  secrets: string[],
  seen: { urls: string[]; console: string[] },
) {
  // Plain script text: the test compiler would otherwise add helpers the page does not have.
  const kept = (await page.evaluate(`(async () => {
    const dump = (storage) =>
      Array.from({ length: storage.length }, (_, i) => {
        const key = storage.key(i) || '';
        return key + '=' + (storage.getItem(key) || '');
      }).join('\\n');
    const databases = indexedDB.databases ? await indexedDB.databases() : [];
    const stores = [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise((resolve, reject) => {
        const open = indexedDB.open(info.name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const rows = await new Promise((resolve) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => resolve([]);
        });
        stores.push(JSON.stringify(rows));
      }
      db.close();
    }
    return { local: dump(localStorage), session: dump(sessionStorage), indexed: stores.join('\\n') };
  })()`)) as { local: string; session: string; indexed: string };
  const cookies = JSON.stringify(await context.cookies());
  const log = JSON.stringify(await sandbox.requests());
  const places: Record<string, string> = {
    localStorage: kept.local,
    sessionStorage: kept.session,
    IndexedDB: kept.indexed,
    cookies,
    'page URLs': seen.urls.join('\n'),
    'browser console': seen.console.join('\n'),
    'sandbox request log': log,
  };
  for (const [place, text] of Object.entries(places)) {
    for (const secret of secrets) {
      if (text.includes(secret))
        throw new Error(`card data (${secret.slice(-4)}) found in ${place}`);
    }
  }
}

/** Collects every URL the page visits and every console line, for the card-data check. */
export function watchPage(page: FlowContext['page']) {
  const seen = { urls: [] as string[], console: [] as string[] };
  page.on('framenavigated', (frame) => seen.urls.push(frame.url()));
  page.on('request', (request) => {
    if (request.url().startsWith('http')) seen.urls.push(request.url());
  });
  page.on('console', (message) => seen.console.push(message.text()));
  return seen;
}
