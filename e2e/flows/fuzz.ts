/*
 * Feeds broken, refused, late and oversized answers to four service operations, one flow per
 * operation, and fails when the app shows no outcome. For each fault runCases clears the app's
 * storage, lets provoke set the fault and trigger the call, polls hasEnded through settled, then
 * checks for a blank page and uncaught page errors. Dialogs and the fault are cleared before the
 * next case. A normal sign-in at the end shows that the app still works.
 */
import type { Locator, Page } from 'playwright-core';
import type { Flow, FlowContext } from '../harness';
import { accountsShown, button, chooseMerchant, field, logIn, signIn } from '../steps';

type Operation = 'fetchMobileMerchants' | 'fetchAppConfig' | 'login' | 'fetchMe';
type Fault = Record<string, unknown>;

/**
 * Hollowbrook is in the list whatever the count, because provoke chooses it: count 0 gives one
 * entry and 5000 gives 5,001.
 */
const merchants = (count: number) => ({
  'customer-mobile-app-merchants': [
    { subdomain: 'hollowbrook', name: 'Hollowbrook' },
    ...Array.from({ length: count }, (_, index) => ({
      subdomain: `m${index}`,
      name: `M ${index}`,
    })),
  ],
});
const accounts = (count: number) => ({
  accounts: Array.from({ length: count }, (_, index) => ({ customer_id: `FZ-${index}` })),
});

const wrongTypes: Record<Operation, unknown> = {
  fetchMobileMerchants: { 'customer-mobile-app-merchants': { hollowbrook: 1 } },
  fetchAppConfig: { merchant: null, feature_flags: 'on', payment_methods: 5 },
  login: { token: 42 },
  fetchMe: { profile: null, accounts: { a: 1 }, permissions: 'all' },
};
const lists: Partial<Record<Operation, (count: number) => unknown>> = {
  fetchMobileMerchants: merchants,
  fetchMe: accounts,
};

/** Every fault each operation meets; list operations also meet an empty and a huge list. */
function faultsOf(operation: Operation): [string, Fault][] {
  // Undefined for fetchAppConfig and login, which therefore meet 11 cases; the two list operations
  // meet 13.
  const list = lists[operation];
  return [
    ['malformed JSON', { raw_body: '{"broken": ' }],
    ['an empty body', { raw_body: '' }],
    ['null', { raw_body: 'null' }],
    ['wrong types', { status: 200, body: wrongTypes[operation] }],
    ...(list
      ? ([
          ['an empty list', { status: 200, body: list(0) }],
          ['5,000 entries', { status: 200, body: list(5000) }],
        ] as [string, Fault][])
      : []),
    ['401', { status: 401 }],
    ['403', { status: 403 }],
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['503', { status: 503 }],
    ['a dropped connection', { drop: true }],
    // Longer than the client's time-out.
    ['a long delay', { delay_ms: 11000 }],
  ];
}

async function freshStart(page: Page, appUrl: string) {
  // Storage belongs to an origin, so the app must be open before it can be cleared; the second
  // goto starts it with nothing remembered.
  await page.goto(appUrl);
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await page.goto(appUrl);
  await field(page, 'Merchant Code').waitFor();
}

/** Brings the app to the call of the operation, with the fault set just before it. */
async function provoke(page: Page, operation: Operation, setFault: () => Promise<unknown>) {
  // Choosing a merchant is what triggers these two calls, so the fault has to be in place first.
  // For login and fetchMe the merchant is chosen with healthy answers and the fault is set once
  // Login shows.
  if (operation === 'fetchMobileMerchants' || operation === 'fetchAppConfig') {
    await setFault();
    await chooseMerchant(page, 'hollowbrook');
    return;
  }
  await chooseMerchant(page, 'hollowbrook');
  await button(page, 'Login').waitFor();
  await setFault();
  await logIn(page);
}

/** Whether the case has ended on a screen that tells the customer something. */
async function hasEnded(page: Page, operation: Operation): Promise<boolean> {
  // isVisible() answers at once without waiting; a query that fails, for instance during a
  // navigation, counts as not shown and is tried again by settled.
  const shown = (locator: Locator) =>
    locator
      .first()
      .isVisible()
      .catch(() => false);
  if (await shown(page.getByRole('alertdialog'))) return true;
  switch (operation) {
    case 'fetchMobileMerchants':
    case 'fetchAppConfig':
      return shown(button(page, 'Login').locator('visible=true'));
    case 'login':
      return shown(page.getByRole('heading', { name: 'Accounts' }).locator('visible=true'));
    case 'fetchMe':
      if (await shown(page.getByText(/could not be loaded|session has ended/))) return true;
      if (await shown(page.getByTestId('account-card'))) return true;
      // The heading alone may stand over a list that is still loading. An account list that came
      // back empty can end here, with no card to find.
      return (
        (await shown(page.getByRole('heading', { name: 'Accounts' }).locator('visible=true'))) &&
        !(await shown(page.getByLabel('Loading accounts')))
      );
  }
}

async function settled(page: Page, operation: Operation, what: string) {
  // Twenty seconds leaves room for the 11-second delay fault and for the client's time-out before
  // it.
  const deadline = Date.now() + 20000;
  while (!(await hasEnded(page, operation))) {
    if (Date.now() > deadline) throw new Error(`${what}: no screen with a message`);
    await page.waitForTimeout(150);
  }
}

async function dismissDialogs(page: Page) {
  for (let round = 0; round < 3; round += 1) {
    const dialog = page.getByRole('alertdialog').first();
    if (!(await dialog.isVisible().catch(() => false))) return;
    await dialog.getByRole('button').first().click();
    await page.waitForTimeout(100);
  }
}

async function runCases({ page, stack, sandbox }: FlowContext, operation: Operation) {
  // One list serves all cases of the run; the first error ends the flow, so it need not be emptied
  // between cases.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  for (const [name, fault] of faultsOf(operation)) {
    const what = `${operation} answering ${name}`;
    await freshStart(page, stack.appUrl);
    await provoke(page, operation, () => sandbox.fault({ operation, ...fault }));
    await settled(page, operation, what);
    const text = (await page.locator('body').innerText()).trim();
    if (!text) throw new Error(`${what}: a blank page`);
    if (pageErrors.length > 0) throw new Error(`${what}: page error ${pageErrors.join('; ')}`);
    await dismissDialogs(page);
    await sandbox.send('/faults', 'DELETE');
  }
  // Once the faults are gone the app works as before.
  await freshStart(page, stack.appUrl);
  await signIn(page, stack.appUrl);
  await accountsShown(page);
}

const fuzzFlow = (operation: Operation): Flow => ({
  name: `fuzz: every fault of ${operation} ends on a screen with a message`,
  run: (context) => runCases(context, operation),
});

export const fuzzFlows: Flow[] = [
  fuzzFlow('fetchMobileMerchants'),
  fuzzFlow('fetchAppConfig'),
  fuzzFlow('login'),
  fuzzFlow('fetchMe'),
];
