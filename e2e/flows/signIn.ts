import { eventually, type Flow } from '../harness';
import {
  accountsShown,
  agreeToTerms,
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  field,
  logIn,
  signIn,
} from '../steps';

export const merchantChoice: Flow = {
  name: 'merchant codes are checked against the merchant list',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await field(page, 'Merchant Code').waitFor();
    await checkAccessibility(page, 'merchant selection');
    await chooseMerchant(page, 'NoSuchPlace');
    await dismissAlert(page, 'Invalid merchant code: NoSuchPlace');
    await chooseMerchant(page, 'HollowBrook');
    await button(page, 'Login').waitFor();
    await checkAccessibility(page, 'login');
  },
};

export const loginRules: Flow = {
  name: 'login checks what was typed and shows the service refusal',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    for (const [email, password, title] of [
      ['', '', 'Valid email and password required.'],
      ['alex@example', 'x', 'Valid email required.'],
      ['alex@example.com', '', 'Password required.'],
    ] as const) {
      await field(page, 'Email Address').fill(email);
      await field(page, 'Password').fill(password);
      await agreeToTerms(page);
      await button(page, 'Login').click();
      await dismissAlert(page, title);
    }
    await logIn(page, 'alex@example.com', 'wrong-password');
    await dismissAlert(page, 'Login Error: Unable to log in with the email and password provided.');
    // What was typed survives the refusal.
    if ((await field(page, 'Email Address').inputValue()) !== 'alex@example.com') {
      throw new Error('the e-mail was lost after a refused login');
    }
  },
};

export const sessionLifecycle: Flow = {
  name: 'signing in, reloading, signing out and changing merchant',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);
    await checkAccessibility(page, 'accounts');
    await page.reload();
    await accountsShown(page);
    const requests = await sandbox.requests();
    if (!requests.some((request) => request.operation === 'fetchMe' && request.status === 200)) {
      throw new Error('the app never loaded the customer from the sandbox');
    }

    await button(page, 'Open menu').click();
    await button(page, 'Logout').click();
    await button(page, 'Login').waitFor();
    await eventually(
      () => sandbox.requests(),
      (list) => list.some((request) => request.operation === 'logout'),
      'the session to end on the service',
    );

    await button(page, 'Change Merchant').click();
    await field(page, 'Merchant Code').waitFor();
    await page.reload();
    await field(page, 'Merchant Code').waitFor();
  },
};

export const passwordHelp: Flow = {
  name: 'a password reset request confirms with a toast',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Forgot Password?').click();
    await field(page, 'Email Address').fill('alex@example.com');
    await checkAccessibility(page, 'forgot password');
    await button(page, 'Reset Password').click();
    await page.getByText('An email to reset your password will be sent shortly.').waitFor();
  },
};

export const reloadedLoginPage: Flow = {
  name: 'a reloaded or bookmarked sign-in page restores the merchant before the form is used',
  async run({ page, stack }) {
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await page.goto(`${stack.appUrl}/auth/login/forgotpassword`);
    await page.getByText('Forgot Password', { exact: true }).locator('visible=true').waitFor();
    await page.goto(`${stack.appUrl}/auth/login`);
    await button(page, 'Login').waitFor();
    await logIn(page);
    await accountsShown(page);
  },
};
