import type { Page } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import {
  accountsShown,
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  logIn,
  signIn,
} from '../steps';

const MENU = ['Accounts', 'Scheduled Payments', 'Payment History', 'Settings', 'App Feedback'];

async function menuTitles(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Logout').waitFor();
  const shown: string[] = [];
  for (const title of MENU) {
    if (await button(page, title).isVisible()) shown.push(title);
  }
  return shown;
}

export const sideMenu: Flow = {
  name: 'the side menu offers what the customer may use',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    const full = await menuTitles(page);
    if (full.join() !== MENU.join()) throw new Error(`full menu was ${full.join(', ')}`);
    await button(page, 'Logout').click();

    // sam may not see scheduled payments.
    await logIn(page, 'sam@example.com');
    await page.getByText('HB-200110').first().waitFor();
    const reduced = await menuTitles(page);
    if (reduced.includes('Scheduled Payments')) throw new Error('Scheduled Payments was offered');
    if (!reduced.includes('Payment History')) throw new Error(`menu was ${reduced.join(', ')}`);
  },
};

export const offline: Flow = {
  name: 'losing the connection shows the notice and Retry returns',
  async run({ page, stack, context }) {
    await signIn(page, stack.appUrl);
    await context.setOffline(true);
    await page.getByText('No Internet Connection Found').waitFor({ timeout: 8000 });
    await context.setOffline(false);
    await button(page, 'Retry').click();
    await accountsShown(page);
    await page.getByText('No Internet Connection Found').waitFor({ state: 'hidden' });
  },
};

export const feedback: Flow = {
  name: 'app feedback with a rating reaches the crash-report service',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await button(page, 'Open menu').click();
    await button(page, 'App Feedback').click();
    const fourStars = page.getByRole('radio', { name: '4 stars out of 5' });
    await fourStars.click();
    if (!(await button(page, 'Submit').isEnabled())) throw new Error('the rating did not take');
    await checkAccessibility(page, 'app feedback');
    await page
      .getByRole('textbox', { name: 'Please leave any additional feedback below:' })
      .fill('Paying is quick.');
    await button(page, 'Submit').click();
    await dismissAlert(page, 'Your feedback has been received, thank you!');
    const received = await eventually(
      () => sandbox.send('/crash-reports') as Promise<{ feedback: { message?: string }[] }>,
      (answer) => answer.feedback.length > 0,
      'the feedback to arrive',
    );
    const message = received.feedback[0]?.message ?? '';
    if (!message.includes('Paying is quick.') || !message.includes('4 / 5')) {
      throw new Error(`feedback arrived as ${JSON.stringify(message)}`);
    }
  },
};

export const biometricLock: Flow = {
  name: 'the biometric lock is offered, enrolled and unlocks after a reload',
  async run({ page, context, stack }) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await logIn(page);
    await button(page, 'Enable').waitFor();
    await checkAccessibility(page, 'biometric enrolment');
    await button(page, 'Enable').click();
    await accountsShown(page);

    const credentials = async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
    const [enrolled] = await credentials();
    if (!enrolled) throw new Error('no credential was made at enrolment');

    await page.reload();
    await eventually(
      credentials,
      (list) => (list[0]?.signCount ?? 0) > enrolled.signCount,
      'the unlock prompt to be passed',
    );
    await accountsShown(page);
  },
};
