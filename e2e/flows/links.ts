import { eventually, type Flow } from '../harness';
import {
  accountsShown,
  agreeToTerms,
  button,
  checkAccessibility,
  chooseMerchant,
  field,
  logIn,
} from '../steps';

interface Outbox {
  messages: { kind: string; to: string; links: string[] }[];
}

/** The sandbox builds serve the portal over http on this machine. */
const onThisMachine = (link: string) => link.replace(/^https:/, 'http:');

export const passwordResetLink: Flow = {
  name: 'the reset e-mail link opens the new-password screen and the new password works',
  async run({ page, stack, sandbox }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Forgot Password?').click();
    await field(page, 'Email Address').fill('alex@example.com');
    await button(page, 'Reset Password').click();
    const outbox = await eventually(
      () => sandbox.outbox() as Promise<Outbox>,
      (answer) => answer.messages.some((message) => message.links.length > 0),
      'the reset e-mail',
    );
    const link = outbox.messages.find((message) => message.links.length > 0)?.links[0] ?? '';
    if (!link.includes('pwresettoken=')) throw new Error(`unexpected link ${link}`);

    // A fresh page on the portal's host, as when the link is tapped in a mail app.
    await page.goto(onThisMachine(link));
    await field(page, 'Confirm Password').waitFor({ timeout: 15000 });
    // The token stays in memory: neither the address bar nor the history entry keeps it.
    const token = decodeURIComponent(/pwresettoken=([^&#]+)/.exec(link)?.[1] ?? '');
    if (!token) throw new Error(`no token in ${link}`);
    await eventually(
      async () => page.url(),
      (url) => !url.includes(encodeURIComponent(token)) && !url.includes(token),
      'the reset token to leave the address',
    ).catch((error: unknown) => {
      throw new Error(`${String(error)} (address: ${page.url().replace(token, '<token>')})`);
    });
    await checkAccessibility(page, 'set password');
    await field(page, 'Password').fill('NewPassword2!');
    await field(page, 'Confirm Password').fill('NewPassword2!');
    await button(page, 'Reset Password').click();
    await page.getByText('Password has been reset successfully.').waitFor();

    // Back on the app's own page, which remembers the merchant chosen before.
    await page.goto(stack.appUrl);
    await button(page, 'Login').waitFor();
    await logIn(page, 'alex@example.com', 'NewPassword2!');
    await accountsShown(page);
  },
};

export const waitingAccountsLink: Flow = {
  name: 'a portal link to the accounts received while signed out is followed after sign-in',
  async run({ page, stack, sandbox }) {
    const portal = stack.appUrl.replace('://localhost', '://hollowbrook.localhost');
    await page.goto(`${portal}/#/customer/accounts`);
    // The link names its merchant, so the open build switches to it; the start-up screen may
    // still have asked for a merchant before the switch landed.
    const merchantField = field(page, 'Merchant Code');
    await merchantField.or(button(page, 'Login')).first().waitFor({ timeout: 15000 });
    if (await merchantField.isVisible()) await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await logIn(page);
    await accountsShown(page);
    const requests = await sandbox.requests();
    if (!requests.some((request) => request.operation === 'fetchMobileMerchants')) {
      throw new Error('the merchant named by the link was never looked up');
    }
  },
};

export const registration: Flow = {
  name: 'registration confirms with a toast',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Need a login? Sign up here').click();
    const values: [RegExp, string][] = [
      [/^Account Number/, 'HB-300001'],
      [/^First Name/, 'Jordan'],
      [/^Last Name/, 'Lee'],
      [/^Email Address/, 'jordan@example.com'],
      [/^Last 4 of SSN/, '1234'],
      [/^Date of Birth/, '04121985'],
    ];
    for (const [name, value] of values) {
      await page.getByRole('textbox', { name }).fill(value);
    }
    await agreeToTerms(page);
    await checkAccessibility(page, 'registration');
    await button(page, 'Register Here').click();
    await page.getByText('An email to setup your password will be sent shortly.').waitFor();
  },
};
