import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { futureExpiry, launchWithFakeCamera, writeCardClip } from '../fakeCamera';
import { eventually, type Flow, type FlowStack } from '../harness';
import { continueToCheckout, openMakePayment, radio, TEST_CARD, TEST_CVC } from '../paymentSteps';
import { button, checkAccessibility, field, signIn } from '../steps';
import { routeToSandbox } from '../webBuild';

const VIEWPORT = { width: 414, height: 896 };

/** Counts the camera streams the page opens, so that the flow can see them stopped. */
function watchCameraStreams(context: BrowserContext) {
  return context.addInitScript(() => {
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    const streams: MediaStream[] = [];
    (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams = streams;
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { cameraStreams: MediaStream[] }).cameraStreams.flatMap((stream) =>
        stream.getTracks().filter((track) => track.readyState !== 'ended'),
      ).length,
  );

const cameraPermission = (page: Page) =>
  page.evaluate(async () => {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  });

async function toCardCheckout(page: Page, appUrl: string) {
  await signIn(page, appUrl);
  await openMakePayment(page, 'HB-100234');
  await radio(page, 'Credit or Debit Card').click();
  await continueToCheckout(page);
}

/** A context of a fake-camera browser of the flow's own, reaching this worker's sandbox. */
async function withCameraContext(
  clip: string | undefined,
  stack: FlowStack,
  run: (context: BrowserContext, browser: Browser) => Promise<void>,
) {
  const browser = await launchWithFakeCamera(clip);
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await routeToSandbox(context, stack.sandboxPort);
    await run(context, browser);
  } finally {
    await browser.close();
  }
}

export const cardScanFills: Flow = {
  name: 'a camera scan fills the card number and expiry and leaves a typed code',
  async run({ page, stack }) {
    const expiry = futureExpiry();
    const clip = await writeCardClip(
      page,
      { number: '4111 1111 1111 1111', expiry: expiry.printed, name: 'ALEX RIVERA' },
      join('.test-results', 'camera', 'card.y4m'),
    );
    await withCameraContext(clip, stack, async (context) => {
      await watchCameraStreams(context);
      const scanPage = await context.newPage();
      await toCardCheckout(scanPage, stack.appUrl);
      // The button shows before the camera is asked for, and opening the checkout asked nothing.
      await button(scanPage, 'Scan Card').waitFor();
      const before = await cameraPermission(scanPage);
      if (before !== 'prompt') throw new Error(`the camera was ${before} before the press`);
      await field(scanPage, 'Security Code').click();
      await scanPage.keyboard.type(TEST_CVC);
      // The customer allows the camera at the prompt the press brings up.
      await context.grantPermissions(['camera'], { origin: stack.appUrl });
      const elsewhere: string[] = [];
      scanPage.on('request', (request) => {
        if (!request.url().startsWith(stack.appUrl)) elsewhere.push(request.url());
      });

      const number = field(scanPage, 'Card Number');
      // Cancel closes the camera and changes nothing.
      await button(scanPage, 'Scan Card').click();
      await scanPage.getByTestId('card-guide').waitFor();
      await eventually(
        () => liveTracks(scanPage),
        (count) => count > 0,
        'the camera to open',
      );
      await checkAccessibility(scanPage, 'the scan view');
      await button(scanPage, 'Cancel').click();
      await scanPage.getByTestId('card-guide').waitFor({ state: 'detached' });
      await eventually(
        () => liveTracks(scanPage),
        (count) => count === 0,
        'the camera to stop',
      );
      if ((await number.inputValue()) !== '') throw new Error('a cancelled scan filled the number');

      // A loaded machine may need more than one try within the scan's time limit.
      for (let attempt = 1; ; attempt += 1) {
        await button(scanPage, 'Scan Card').click();
        await scanPage.getByTestId('card-guide').waitFor();
        await button(scanPage, 'Cancel').waitFor();
        try {
          await eventually(
            () => number.inputValue(),
            (value) => value === TEST_CARD,
            'the scanned card number',
            30000,
          );
          break;
        } catch (error) {
          if (attempt >= 2) throw error;
          await scanPage.getByTestId('card-guide').waitFor({ state: 'detached', timeout: 15000 });
        }
      }
      await scanPage.getByTestId('card-guide').waitFor({ state: 'detached' });
      const shownExpiry = await field(scanPage, 'Expiration (MM/YY)').inputValue();
      if (shownExpiry !== expiry.printed) throw new Error(`the expiry reads "${shownExpiry}"`);
      const code = await field(scanPage, 'Security Code').inputValue();
      if (code !== TEST_CVC) throw new Error(`the typed security code became "${code}"`);
      const live = await liveTracks(scanPage);
      if (live > 0) throw new Error(`${live} camera track(s) still running`);
      // The recognition engine came from this site, and no frame went anywhere.
      if (elsewhere.length > 0) throw new Error(`the scan reached out: ${elsewhere.join(', ')}`);
    });
  },
};

export const cameraRefused: Flow = {
  name: 'with the camera refused there is no "Scan Card" and the number can be typed',
  async run({ stack }) {
    await withCameraContext(undefined, stack, async (context, browser) => {
      const scanPage = await context.newPage();
      const target = await context.newCDPSession(scanPage);
      const { targetInfo } = (await target.send('Target.getTargetInfo')) as {
        targetInfo: { browserContextId?: string };
      };
      const cdp = await browser.newBrowserCDPSession();
      await cdp.send('Browser.setPermission', {
        permission: { name: 'camera' },
        setting: 'denied',
        origin: stack.appUrl,
        browserContextId: targetInfo.browserContextId,
      });
      await toCardCheckout(scanPage, stack.appUrl);
      const number = field(scanPage, 'Card Number');
      await number.waitFor();
      // A camera is there: it is the refusal that hides the button.
      const cameras = await scanPage.evaluate(async () =>
        (await navigator.mediaDevices.enumerateDevices()).filter(
          (device) => device.kind === 'videoinput',
        ),
      );
      if (cameras.length === 0) throw new Error('the browser has no camera to refuse');
      const state = await cameraPermission(scanPage);
      if (state !== 'denied') throw new Error(`the camera permission is ${state}`);
      if ((await button(scanPage, 'Scan Card').count()) > 0) {
        throw new Error('"Scan Card" shows with the camera refused');
      }
      await number.click();
      await scanPage.keyboard.type('4111 1111 1111 1111');
      const typed = await number.inputValue();
      if (typed !== TEST_CARD) throw new Error(`the typed number reads "${typed}"`);
    });
  },
};
