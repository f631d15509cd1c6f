import type { Page } from 'playwright-core';
import { continueToCheckout, openMakePayment, radio } from './paymentSteps';
import { kib, recordPageWeight, type PageWeight } from './pageWeight';
import { accountsShown, button, chooseMerchant, field, logIn, menuClosed } from './steps';

/** One thing a signed-in customer does, ending when its screen can be used. */
export interface CustomerStep {
  name: string;
  run(page: Page): Promise<void>;
}

async function fromMenu(page: Page, entry: string) {
  const menu = button(page, 'Open menu').locator('visible=true');
  // A screen opened from another one has Back instead of the menu.
  if ((await menu.count()) === 0) await button(page, 'Go back').locator('visible=true').click();
  await menu.click();
  await button(page, entry).click();
}

/** Opens the app and names the merchant, up to a login screen that can be used. */
export async function openLogin(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await field(page, 'Merchant Code').waitFor({ timeout: 60000 });
  await chooseMerchant(page, 'hollowbrook');
  await button(page, 'Login').waitFor({ timeout: 60000 });
}

/** The customer's way through the signed-in screens, each step from the one before. */
export const customerSteps: CustomerStep[] = [
  {
    name: 'sign in to Accounts',
    async run(page) {
      await logIn(page);
      await accountsShown(page);
    },
  },
  {
    name: 'Scheduled Payments',
    async run(page) {
      await fromMenu(page, 'Scheduled Payments');
      await page.getByText('Payment Schedules').waitFor({ timeout: 15000 });
      await menuClosed(page);
    },
  },
  {
    name: 'Payment History',
    async run(page) {
      await fromMenu(page, 'Payment History');
      await page
        .locator('[data-testid="payment-card"]:visible')
        .first()
        .waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'Settings',
    async run(page) {
      await fromMenu(page, 'Settings');
      await page.getByRole('button', { name: /^Payment Receipts/ }).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Edit User Profile',
    async run(page) {
      await button(page, 'Edit user profile').click();
      await field(page, 'First Name').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'App Feedback',
    async run(page) {
      await fromMenu(page, 'App Feedback');
      await page.getByRole('radio', { name: '4 stars out of 5' }).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'Accounts again',
    async run(page) {
      await fromMenu(page, 'Accounts');
      await accountsShown(page);
    },
  },
  {
    name: 'Make Payment',
    async run(page) {
      await openMakePayment(page, 'HB-100234');
    },
  },
  {
    name: 'Checkout',
    async run(page) {
      await radio(page, 'Credit or Debit Card').click();
      await continueToCheckout(page);
      await field(page, 'Card Number').waitFor({ timeout: 15000 });
    },
  },
];

export interface StepWeight {
  step: string;
  weight: PageWeight;
  /** What the page fetched afterwards while the customer read the screen (the crash SDK). */
  whileReading: PageWeight;
}

/** How long a customer looks at a screen before the next step. */
export const READING_MS = 4000;

/**
 * Runs the steps in order, adding up the JavaScript and fonts each one fetches until its screen
 * shows and the network is quiet; then what arrives while the customer reads it, apart.
 */
export async function weighSteps(page: Page, steps: CustomerStep[] = customerSteps) {
  const weights: StepWeight[] = [];
  for (const step of steps) {
    const weight = recordPageWeight(page);
    await step.run(page);
    await page.waitForLoadState('networkidle');
    const stepWeight = await weight.stop();
    const reading = recordPageWeight(page);
    await page.waitForTimeout(READING_MS);
    await page.waitForLoadState('networkidle');
    weights.push({ step: step.name, weight: stepWeight, whileReading: await reading.stop() });
  }
  return weights;
}

/** JavaScript and fonts together, gzipped. */
export const bytesOf = (weight: PageWeight) => weight.script.gzipped + weight.font.gzipped;
export const stepBytes = (step: StepWeight) => bytesOf(step.weight);

const names = (weight: PageWeight) =>
  weight.files.map((file) => file.path.split('/').pop()).join(', ') || 'nothing';

export const describeStep = (step: StepWeight) =>
  `${step.step}: ${kib(stepBytes(step))} (${names(step.weight)})` +
  (step.whileReading.files.length > 0
    ? `; then while reading ${kib(bytesOf(step.whileReading))} (${names(step.whileReading)})`
    : '');
