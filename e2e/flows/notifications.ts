import type { BrowserContext, Page } from 'playwright-core';
import { eventually, type Flow, type SandboxControl } from '../harness';
import {
  accountsShown,
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  field,
  logIn,
  signIn,
} from '../steps';

const PROMPT = 'Stay Informed With Notifications';
const PAT = 'pat@example.com';
const SUBSCRIPTION_ENDPOINT = 'https://push.invalid/quorvane-e2e-device';

interface Category {
  id: number;
  name: string;
  subscriptions: Record<string, boolean>;
}

async function settingsOf(sandbox: SandboxControl, email: string) {
  const answer = (await sandbox.send(
    `/notification-settings?merchant=hollowbrook&email=${encodeURIComponent(email)}`,
  )) as { users: { settings: Category[] }[] };
  return answer.users[0]?.settings ?? [];
}

async function devicesOf(sandbox: SandboxControl, email: string) {
  const answer = (await sandbox.send(
    `/push-devices?merchant=hollowbrook&email=${encodeURIComponent(email)}`,
  )) as { devices: { device_token: string }[] };
  return answer.devices.map((device) => device.device_token);
}

const prompt = (page: Page) => page.getByRole('dialog').filter({ hasText: PROMPT });

async function signInAs(page: Page, appUrl: string, email: string) {
  await page.goto(appUrl);
  await chooseMerchant(page, 'hollowbrook');
  await button(page, 'Login').waitFor();
  await logIn(page, email);
}

async function signOut(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Logout').click();
  await button(page, 'Login').waitFor();
}

/** A push subscription the browser hands out without a push service behind it. */
async function stubPushSubscription(context: BrowserContext, appUrl: string) {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  // Plain script text: the page must not depend on helpers of this file's compiler.
  await context.addInitScript({
    content: `(() => {
      const endpoint = ${JSON.stringify(SUBSCRIPTION_ENDPOINT)};
      const subscription = {
        endpoint,
        toJSON: () => ({ endpoint, keys: { p256dh: 'e2e-key', auth: 'e2e-auth' } }),
      };
      let subscribed = false;
      if (!window.PushManager) return;
      window.PushManager.prototype.subscribe = async () => {
        subscribed = true;
        return subscription;
      };
      window.PushManager.prototype.getSubscription = async () => (subscribed ? subscription : null);
    })();`,
  });
}

async function requestsOf(sandbox: SandboxControl, operation: string) {
  return (await sandbox.requests()).filter((request) => request.operation === operation);
}

export const optInDeclined: Flow = {
  name: 'notifications: the opt-in prompt on a first sign-in, and No Thanks turns push off',
  async run({ page, stack, sandbox }) {
    await signInAs(page, stack.appUrl, PAT);
    await prompt(page).waitFor({ timeout: 15000 });
    await checkAccessibility(page, 'the notification prompt');
    // Reachable by keyboard: focus the answer and press Enter.
    await button(page, 'No Thanks').focus();
    await page.keyboard.press('Enter');
    await prompt(page).waitFor({ state: 'hidden' });
    await eventually(
      () => settingsOf(sandbox, PAT),
      (settings) =>
        settings.length > 0 && settings.every((category) => !category.subscriptions.push),
      'push to be off in every category',
    );

    const checksBefore = (await requestsOf(sandbox, 'fetchNotificationSettings')).length;
    await signOut(page);
    await logIn(page, PAT);
    await eventually(
      () => requestsOf(sandbox, 'fetchNotificationSettings'),
      (requests) => requests.length > checksBefore,
      'the prompt check to run again',
    );
    await page.waitForTimeout(500);
    if (await prompt(page).isVisible()) throw new Error('the prompt came back after No Thanks');
  },
};

export const optInAccepted: Flow = {
  name: 'notifications: Notify Me registers the push subscription; a known token counts as registered',
  async run({ page, context, stack, sandbox }) {
    await stubPushSubscription(context, stack.appUrl);
    await signInAs(page, stack.appUrl, PAT);
    await prompt(page).waitFor({ timeout: 15000 });
    await button(page, 'Notify Me').click();
    await prompt(page).waitFor({ state: 'hidden' });
    const [token] = await eventually(
      () => devicesOf(sandbox, PAT),
      (tokens) => tokens.some((held) => held.includes(SUBSCRIPTION_ENDPOINT)),
      'the device to be registered',
    );

    // The device forgets its stored token: the next sign-in registers the same one again.
    await page.evaluate(() => window.localStorage.removeItem('fcmToken'));
    await signOut(page);
    await logIn(page, PAT);
    await prompt(page).waitFor({ timeout: 15000 });
    await button(page, 'Notify Me').click();
    await eventually(
      () => requestsOf(sandbox, 'addDeviceToken'),
      (requests) => requests.some((request) => request.status === 409),
      'the second registration to be answered 409',
    );
    const tokens = await devicesOf(sandbox, PAT);
    if (tokens.length !== 1 || tokens[0] !== token) {
      throw new Error(`devices after the second sign-in: ${JSON.stringify(tokens)}`);
    }
    // Registered: the prompt stays away on the next visit.
    await signOut(page);
    await logIn(page, PAT);
    await eventually(
      () => requestsOf(sandbox, 'fetchUserProfileDevices'),
      (requests) => requests.length > 0,
      'the device check',
    );
    await page.waitForTimeout(500);
    if (await prompt(page).isVisible())
      throw new Error('the prompt showed for a registered device');
  },
};

async function openSettings(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await page.getByRole('button', { name: /^Payment Receipts/ }).waitFor();
}

export const notificationPreferences: Flow = {
  name: 'notifications: settings summarise the channels; a switch saves, a refused change springs back',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openSettings(page);
    await page.getByRole('button', { name: /^Payment Receipts.*Sms & Email/ }).waitFor();
    await page.getByRole('button', { name: /^Special Offers.*Off/ }).waitFor();
    await checkAccessibility(page, 'Settings');

    await page.getByRole('button', { name: /^Payment Receipts.*Sms & Email/ }).click();
    const pushSwitch = page.getByRole('switch', { name: 'Payment Receipts Push notifications' });
    await pushSwitch.waitFor();
    await checkAccessibility(page, 'NotificationEdit');
    await pushSwitch.click();
    await eventually(
      () => settingsOf(sandbox, 'alex@example.com'),
      (settings) =>
        settings.find((c) => c.name === 'payment_receipts')?.subscriptions.push === true,
      'push to be on for payment receipts',
    );

    await sandbox.fault({
      operation: 'updateNotificationSetting',
      status: 400,
      body: { errors: [{ name: 'subscribed', description: 'That change could not be saved.' }] },
    });
    const emailSwitch = page.getByRole('switch', { name: 'Payment Receipts Email notifications' });
    await emailSwitch.click();
    await page.getByText('That change could not be saved.').waitFor();
    await eventually(
      () => emailSwitch.isChecked(),
      (checked) => checked,
      'the e-mail switch to spring back on',
    );
    const held = await settingsOf(sandbox, 'alex@example.com');
    if (held.find((c) => c.name === 'payment_receipts')?.subscriptions.email !== true) {
      throw new Error('the refused change reached the sandbox');
    }
  },
};

/** Swipes a row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, text: string) {
  const row = page.getByText(text, { exact: true }).locator('visible=true');
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row ${text}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1)
    await page.mouse.move(box.x + box.width - 10 - step * 20, y);
  await page.mouse.up();
}

export const userProfileEdit: Flow = {
  name: 'notifications: the user profile saves names and language, and adds and removes SMS numbers',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await openSettings(page);
    await button(page, 'Edit user profile').click();
    await field(page, 'First Name').waitFor();
    await checkAccessibility(page, 'UserProfile');
    await field(page, 'First Name').fill('Alexandra');
    await field(page, 'Last Name').fill('Riviera');
    await page.getByLabel('Language', { exact: true }).locator('visible=true').selectOption('en');
    await button(page, 'Update Profile').click();
    await eventually(
      () => requestsOf(sandbox, 'updateUserProfile'),
      (requests) => requests.some((request) => request.status === 200),
      'the profile to be saved',
    );

    await field(page, 'New phone number').fill('555-010-9988');
    await button(page, 'Add').click();
    await page.getByText('5550109988', { exact: true }).waitFor();
    await swipeLeft(page, '5550109988');
    await button(page, 'Delete 5550109988').click();
    await dismissAlert(page, 'Confirm Delete Number', 'Delete');
    await page.getByText('5550109988', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('5550104477', { exact: true }).waitFor();

    // What was saved is what the service gives back.
    await page.reload();
    await accountsShown(page).catch(() => undefined);
    await openSettings(page);
    await button(page, 'Edit user profile').click();
    const first = await field(page, 'First Name').inputValue();
    if (first !== 'Alexandra') throw new Error(`first name came back as ${first}`);
  },
};

export const notificationBench: Flow = {
  name: 'notifications: the test bench shows a local notification through the service worker',
  async run({ page, context, stack }) {
    await context.grantPermissions(['notifications'], { origin: stack.appUrl });
    await signIn(page, stack.appUrl);
    await page.goto(`${stack.appUrl}/ebpp/notifications-test`);
    await button(page, 'Local Notification (now)').click();
    const shown = await eventually(
      () =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const list = registration ? await registration.getNotifications() : [];
          return list.map((notification) => ({
            title: notification.title,
            body: notification.body,
          }));
        }),
      (list) => list.length > 0,
      'a notification to be shown',
    );
    const found = shown.find((notification) => notification.title === 'Notification Title');
    if (!found || !found.body.includes('Notification Body')) {
      throw new Error(`shown: ${JSON.stringify(shown)}`);
    }
  },
};
