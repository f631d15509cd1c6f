import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { eventually, type Flow } from '../harness';
import {
  clearRequestLog,
  openMakePayment,
  payButton,
  radio,
  requestsOf,
  TEST_CARD,
  toSignedCardCheckout,
} from '../paymentSteps';
import {
  accountsShown,
  button,
  checkAccessibility,
  chooseMerchant,
  dismissAlert,
  field,
  logIn,
  menuClosed,
  sideMenu,
  signIn,
} from '../steps';

type Box = { x: number; y: number; width: number; height: number };

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${what} has no box`);
  return box;
}

/** Clicks where a person would, at the control's centre, after making sure nothing covers it. */
async function clickAtCentre(page: Page, locator: Locator, what: string) {
  await locator.scrollIntoViewIfNeeded();
  const box = await boxOf(locator, what);
  if (box.width < 24 || box.height < 24) {
    throw new Error(`${what} is ${box.width.toFixed(0)}×${box.height.toFixed(0)} px`);
  }
  const point = centre(box);
  const hit = await locator.evaluate((element, { x, y }) => {
    const top = document.elementFromPoint(x, y);
    return top === element || element.contains(top) ? '' : (top?.outerHTML.slice(0, 120) ?? '');
  }, point);
  if (hit) throw new Error(`${what} is covered at its centre by ${hit}`);
  await page.mouse.click(point.x, point.y);
}

/** What the keyboard focus is on: its name as a screen reader would start to read it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? (element as HTMLElement).innerText ?? '').trim();
  });

/** Presses Tab until the focus is on the control with this name. */
async function tabTo(page: Page, name: string | RegExp, presses = 80) {
  for (let pressed = 0; pressed < presses; pressed += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`Tab never reached ${String(name)}`);
}

const focusIsIn = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));

async function openProfile(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await button(page, 'Edit user profile').click();
  await field(page, 'First Name').waitFor();
}

export const profilePhoneByClick: Flow = {
  name: 'usability: the profile phone field takes a click at its centre, beside "Add"',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openProfile(page);
    for (const size of [
      { width: 320, height: 640 },
      { width: 1440, height: 900 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      const input = field(page, 'New phone number');
      const add = button(page, 'Add').locator('visible=true');
      if (overlaps(await boxOf(input, 'the phone field'), await boxOf(add, '"Add"'))) {
        throw new Error(`"Add" overlaps the phone field at ${size.width} px`);
      }
      await clickAtCentre(page, input, `the phone field at ${size.width} px`);
      if (!(await focusIsIn(input)))
        throw new Error('a click on the phone field left it unfocused');
    }
    // A placeholder must not read as a number already typed.
    const colours = await field(page, 'New phone number').evaluate((input) => ({
      text: getComputedStyle(input).color,
      placeholder: getComputedStyle(input, '::placeholder').color,
    }));
    if (colours.placeholder === colours.text) {
      throw new Error(`the placeholder is drawn in the text colour ${colours.text}`);
    }
    await page.keyboard.type('5550107777');
    await clickAtCentre(page, button(page, 'Add').locator('visible=true'), '"Add"');
    await page.getByText('5550107777', { exact: true }).waitFor();
  },
};

/** The total the amount card shows, as a number. */
async function totalShown(page: Page) {
  const text = await page.getByTestId('total-payment').locator('visible=true').innerText();
  return Number(text.replace(/[$,]/g, ''));
}

export const otherAmountChosenByTyping: Flow = {
  name: 'usability: going into "Other Amount" and typing chooses it, and the total follows',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    const other = radio(page, 'Other Amount');
    if ((await other.getAttribute('aria-checked')) === 'true') {
      throw new Error('"Other Amount" was chosen before anything was done');
    }
    const before = await totalShown(page);
    const input = page.getByLabel('Other Amount in dollars').locator('visible=true');
    await clickAtCentre(page, input, 'the "Other Amount" box');
    await eventually(
      () => other.getAttribute('aria-checked'),
      (checked) => checked === 'true',
      'a click in the box to choose "Other Amount"',
    );
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('250');
    await eventually(
      () => totalShown(page),
      (total) => total >= 250 && total < 260,
      `the total to follow the typed 250 (it was ${before})`,
    );

    // Back to the amount due, then typing alone (the keyboard's way in) chooses the box again.
    await radio(page, 'Amount Due').click();
    await eventually(
      () => totalShown(page),
      (total) => total === before,
      'the amount due again',
    );
    await input.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('5');
    await eventually(
      () => other.getAttribute('aria-checked'),
      (checked) => checked === 'true',
      'typing to choose "Other Amount"',
    );
    await eventually(
      () => totalShown(page),
      (total) => total >= 2505 && total < 2600,
      'the total to follow the typed 2505',
    );
  },
};

export const otherAmountFromZero: Flow = {
  name: 'usability: "Other Amount" emptied to 0, then a click and digits, pays exactly those',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await openMakePayment(page, 'HB-100234');
    const input = page.getByLabel('Other Amount in dollars').locator('visible=true');
    await clickAtCentre(page, input, 'the "Other Amount" box');
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await eventually(
      () => input.inputValue(),
      (value) => value === '0',
      'the emptied box to show 0',
    );
    // The box is right-aligned: a click at its centre puts the caret left of the zero.
    await clickAtCentre(page, input, 'the "Other Amount" box');
    await page.keyboard.type('25');
    await eventually(
      () => input.inputValue(),
      (value) => value === '25',
      'the box to hold the 25 typed',
    );
    await eventually(
      () => totalShown(page),
      (total) => total >= 25 && total < 30,
      'the total to follow the typed 25',
    );
  },
};

export const keyboardPayment: Flow = {
  name: 'usability: a payment by keyboard alone; dialogs take the focus, Escape cancels, focus returns',
  async run({ page, stack, sandbox }) {
    await signIn(page, stack.appUrl);

    // The closed menu is out of the tab order; opened, it holds the focus until Escape.
    for (let pressed = 0; pressed < 25; pressed += 1) {
      await page.keyboard.press('Tab');
      const inMenu = await page.evaluate(
        () => document.activeElement?.closest('nav, [role="navigation"]') !== null,
      );
      if (inMenu) throw new Error(`Tab reached the closed menu after ${pressed + 1} presses`);
    }
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo(page, 'Open menu');
    await page.keyboard.press('Enter');
    await eventually(() => focusIsIn(sideMenu(page)), Boolean, 'the opened menu to take the focus');
    await page.keyboard.press('Escape');
    await menuClosed(page);
    if ((await focusedName(page)) !== 'Open menu') {
      throw new Error(`after Escape the focus is on ${JSON.stringify(await focusedName(page))}`);
    }

    await tabTo(page, 'Make a Payment');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });
    if (ring !== 'solid 2px') throw new Error(`the focus ring is ${ring}`);
    await page.keyboard.press('Enter');
    await page.getByText('How much would you like to pay?').waitFor({ timeout: 15000 });
    await tabTo(page, 'Credit or Debit Card');
    await page.keyboard.press('Enter');
    await eventually(
      () => radio(page, 'Credit or Debit Card').getAttribute('aria-checked'),
      (checked) => checked === 'true',
      'the card to be chosen by keyboard',
    );
    await tabTo(page, 'Continue');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Checkout', exact: true }).waitFor();

    const typed: [string, string][] = [
      ['Name on Card', 'Alex Rivera'],
      ['Card Number', TEST_CARD],
      ['Expiration (MM/YY)', '1230'],
      ['Security Code', '737'],
      ['Billing ZIP Code', '49503'],
      ['Type your full name to sign', 'Alex Rivera'],
    ];
    for (const [name, text] of typed) {
      await tabTo(page, name);
      await page.keyboard.type(text);
    }

    // The first try loses its answer; the second asks before paying again.
    await page.route('**/token-payment', (route) => route.abort('connectionreset'), { times: 1 });
    await tabTo(page, /^Pay \$/);
    await page.keyboard.press('Enter');
    await page
      .getByText(/could not confirm this payment/)
      .first()
      .waitFor();
    await clearRequestLog(sandbox);
    const payName = await focusedName(page);
    if (!/^Pay \$/.test(payName)) await tabTo(page, /^Pay \$/);
    await page.keyboard.press('Enter');
    const askAgain = page.getByRole('alertdialog', { name: 'Pay again?', exact: true });
    await askAgain.waitFor();
    await eventually(
      () => focusedName(page),
      (name) => name === 'Cancel',
      'focus on "Cancel"',
    );
    await checkAccessibility(page, 'the "Pay again?" dialog');
    await eventually(() => focusIsIn(askAgain), Boolean, 'the focus to stay in the dialog');
    await page.keyboard.press('Escape');
    await askAgain.waitFor({ state: 'detached' });
    if ((await requestsOf(sandbox, 'processTokenPayment')).length !== 0) {
      throw new Error('Escape paid again instead of cancelling');
    }
    await eventually(
      () => focusedName(page),
      (name) => /^Pay \$/.test(name),
      'the focus to return to the pay button',
    );

    await page.keyboard.press('Enter');
    await askAgain.waitFor();
    await tabTo(page, 'Pay Again');
    await page.keyboard.press('Enter');
    const thanks = page.getByRole('alertdialog', { name: 'Thank you for your payment!' });
    await thanks.waitFor({ timeout: 15000 });
    await eventually(() => focusIsIn(thanks), Boolean, 'the alert to take the focus');
    await page.keyboard.press('Escape');
    await thanks.waitFor({ state: 'detached' });
    await page.getByText('Payment Details', { exact: true }).waitFor();
    await tabTo(page, 'Done');
    await page.keyboard.press('Enter');
    await accountsShown(page);
  },
};

/** Controls and texts of the shown screen that stick out of the window. */
const outsideTheWindow = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    // No named helpers in here: the test compiler would wrap them in one the page lacks.
    return Array.from(document.querySelectorAll('main [dir="auto"], main input, main [role]'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && element.closest('[aria-hidden="true"]') === null;
      })
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.left < -0.5 || box.right > width + 0.5;
      })
      .map((element) => element.outerHTML.slice(0, 100));
  });

/** Texts of the shown screen cut short (an ellipsis or clipped overflow). */
const cutTexts = (page: Page, selector: string) =>
  page.evaluate((css) => {
    return Array.from(document.querySelectorAll(css))
      .filter((element) => element.getBoundingClientRect().width > 0)
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => (element as HTMLElement).innerText);
  }, selector);

async function expectFits(page: Page, screen: string) {
  const outside = await outsideTheWindow(page);
  if (outside.length > 0) throw new Error(`${screen} at 320 px sticks out: ${outside.join(' | ')}`);
}

/** The date inputs of the schedule builder lie inside their cards. */
async function expectDateInputsInCards(page: Page, width: number) {
  const escaping = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input[type="date"]'))
      .filter((input) => input.getBoundingClientRect().width > 0)
      .filter((input) => {
        let card = input.parentElement;
        while (card && getComputedStyle(card).backgroundColor !== 'rgb(255, 255, 255)') {
          card = card.parentElement;
        }
        if (!card) return true;
        const a = input.getBoundingClientRect();
        const b = card.getBoundingClientRect();
        return a.left < b.left - 0.5 || a.right > b.right + 0.5;
      })
      .map((input) => input.getAttribute('aria-label') ?? 'a date input'),
  );
  if (escaping.length > 0) throw new Error(`at ${width} px ${escaping.join(', ')} leave the card`);
}

export const narrowPhone: Flow = {
  name: 'usability: at 320 px nothing overlaps or sticks out, and dates are not cut',
  async run({ page, stack }) {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto(stack.appUrl);
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor();
    await expectFits(page, 'login');
    await logIn(page);
    await accountsShown(page);
    await expectFits(page, 'accounts');

    await openMakePayment(page, 'HB-100234');
    await expectFits(page, 'Make Payment');
    const caption = radio(page, 'Other Amount').getByText('Other Amount:');
    const box = page.getByLabel('Other Amount in dollars').locator('visible=true');
    if (overlaps(await boxOf(caption, '"Other Amount:"'), await boxOf(box, 'the amount box'))) {
      throw new Error('"Other Amount:" runs into the amount box');
    }

    await radio(page, 'Schedule Payment').click();
    await page.getByText('Create Schedule', { exact: true }).locator('visible=true').waitFor();
    await expectDateInputsInCards(page, 320);
    await expectFits(page, 'the schedule builder');
    await page.setViewportSize({ width: 1440, height: 900 });
    await expectDateInputsInCards(page, 1440);
    await page.setViewportSize({ width: 320, height: 640 });

    // The customer whose schedule has the most payments.
    await page.goto(stack.appUrl);
    await accountsShown(page);
    await button(page, 'Open menu').click();
    await button(page, 'Logout').click();
    await logIn(page, 'drew@example.com');
    await page.getByText('HB-100240').first().waitFor({ timeout: 15000 });
    await button(page, 'Open menu').click();
    await button(page, 'Scheduled Payments').click();
    await page.getByText('Payment Schedules').waitFor({ timeout: 15000 });
    await menuClosed(page);
    await expectFits(page, 'Scheduled Payments');
    const row = page.getByRole('listitem').filter({ hasText: 'Frequency: Weekly' });
    await row.getByRole('button', { name: /^HB-100240/ }).click();
    await row.getByRole('button', { name: /^View the payments/ }).click();
    await page.getByText('Schedule Overview', { exact: true }).locator('visible=true').waitFor();
    await page.getByRole('cell').first().waitFor();
    const cut = await cutTexts(page, '[role="cell"], [role="columnheader"]');
    if (cut.length > 0) throw new Error(`the overview cuts ${cut.join(', ')}`);
    await expectFits(page, 'Schedule Overview');
  },
};

export const wideWindow: Flow = {
  name: 'usability: a wide window keeps the menu beside one centred column',
  async run({ page, stack }) {
    // 1280 × 800 at 200 % zoom: everything still fits, as at 320 px.
    await page.setViewportSize({ width: 640, height: 400 });
    await signIn(page, stack.appUrl);
    await expectFits(page, 'accounts at 200 % zoom');
    await page.setViewportSize({ width: 1440, height: 900 });
    const menu = await boxOf(sideMenu(page), 'the side menu');
    const main = await boxOf(page.locator('main').locator('visible=true').first(), 'main');
    if (menu.x + menu.width > main.x + 0.5) throw new Error('the menu covers the screen');
    if (await button(page, 'Open menu').isVisible())
      throw new Error('"Open menu" beside an open menu');
    await openMakePayment(page, 'HB-100234');
    const proceed = await boxOf(button(page, 'Continue').locator('visible=true'), 'Continue');
    if (proceed.width > 720) throw new Error(`Continue is ${proceed.width} px wide`);
    const label = await boxOf(page.getByText('Total Payment:').locator('visible=true'), 'label');
    const total = await boxOf(page.getByTestId('total-payment').locator('visible=true'), 'total');
    if (total.x - (label.x + label.width) > 720) throw new Error('the total is far from its label');
    await button(page, 'Scheduled Payments').click();
    await page.getByText('Payment Schedules').waitFor({ timeout: 15000 });
    if (!(await sideMenu(page).isVisible())) throw new Error('the permanent menu closed');
  },
};

export const forcedColoursAndMotion: Flow = {
  name: 'usability: forced colours keep radio state and button shape; reduced motion stops the slide',
  async run({ page, stack }) {
    await signIn(page, stack.appUrl);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await button(page, 'Open menu').click();
    const slide = await sideMenu(page).evaluate((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.transitionProperty.includes('transform')) return style.transitionDuration;
      }
      return 'none';
    });
    if (slide === 'none' || parseFloat(slide) > 0.001)
      throw new Error(`the menu slides (${slide})`);
    await button(page, 'Accounts').click();
    await menuClosed(page);

    await page.emulateMedia({ forcedColors: 'active' });
    await openMakePayment(page, 'HB-100234');
    const chosen = page.getByRole('radio', { checked: true }).locator('visible=true').first();
    const dot = await chosen.getByTestId('radio-dot').evaluate((element) => {
      const style = getComputedStyle(element);
      return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
    });
    if (dot.width < 5 || /rgba\(0, 0, 0, 0\)|transparent/.test(dot.colour)) {
      throw new Error(`the chosen radio's dot does not show: ${JSON.stringify(dot)}`);
    }
    const edge = await button(page, 'Continue')
      .locator('visible=true')
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return { width: parseFloat(style.borderTopWidth), colour: style.borderTopColor };
      });
    if (edge.width < 1 || /rgba\(0, 0, 0, 0\)|transparent/.test(edge.colour)) {
      throw new Error(`Continue has no outline under forced colours: ${JSON.stringify(edge)}`);
    }
    await checkAccessibility(page, 'MakePayment in forced colours');
  },
};

/** The text of the page as Chromium prints it. */
async function printedText(page: Page): Promise<string> {
  await page.emulateMedia({ media: 'print' });
  const pdf = await page.pdf({ format: 'A4' });
  await page.emulateMedia({ media: 'screen' });
  const folder = mkdtempSync(join(tmpdir(), 'receipt-'));
  try {
    const file = join(folder, 'receipt.pdf');
    writeFileSync(file, pdf);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

function expectReceipt(text: string, reference: string, total: string, where: string) {
  for (const part of [reference, total, 'Card ending in 1111']) {
    if (!text.includes(part)) throw new Error(`the ${where} receipt lacks ${part}:\n${text}`);
  }
  if (text.replace(/\s/g, '').includes(TEST_CARD))
    throw new Error(`the ${where} receipt holds the card number`);
  for (const screenOnly of ['Confirmation Options', 'Send', 'Done', 'Payment Data']) {
    if (new RegExp(`^\\s*${screenOnly}\\s*$`, 'm').test(text)) {
      throw new Error(`the ${where} print holds the screen's "${screenOnly}"`);
    }
  }
}

/** Clicks "Print Receipt" with the browser's print dialog counted instead of opened. */
async function pressPrint(page: Page) {
  await page.evaluate(() => {
    const counted = window as unknown as { printed?: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed = (counted.printed ?? 0) + 1;
    };
  });
  await clickAtCentre(page, button(page, 'Print Receipt').locator('visible=true'), 'Print Receipt');
  await eventually(
    () => page.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0),
    (count) => count === 1,
    'the print dialog to be asked for',
  );
}

export const printedReceipt: Flow = {
  name: 'usability: the receipt prints alone, with reference and total and no card number',
  async run({ page, stack }) {
    await toSignedCardCheckout(page, stack.appUrl);
    await payButton(page).click();
    await dismissAlert(page, 'Thank you for your payment!');
    const reference = await page
      .getByTestId('detail-Reference #')
      .locator('visible=true')
      .innerText();
    const total = await page.getByTestId('detail-Total Amount').locator('visible=true').innerText();
    await pressPrint(page);
    expectReceipt(await printedText(page), reference, total, 'confirmation');

    await button(page, 'Done').click();
    await accountsShown(page);
    await page.goto(
      `${stack.appUrl}/ebpp/payment-history/payment-history-detail/${encodeURIComponent(reference)}`,
    );
    await page.getByRole('heading', { name: 'Payment Data' }).waitFor({ timeout: 15000 });
    await pressPrint(page);
    expectReceipt(await printedText(page), reference, total, 'payment detail');
    await checkAccessibility(page, 'payment detail with its receipt');
  },
};

export const usabilityFlows: Flow[] = [
  profilePhoneByClick,
  otherAmountChosenByTyping,
  otherAmountFromZero,
  keyboardPayment,
  narrowPhone,
  wideWindow,
  forcedColoursAndMotion,
  printedReceipt,
];
