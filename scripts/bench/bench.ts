// Loads the web app and a bare react-native-web page, interleaved, several times each in Chromium
// at 4x CPU throttling, and prints medians side by side: the first screen by the page's own clock,
// each customer step cold and on a return visit, the bytes each step fetches, the time from a
// keystroke to the next paint, and Lighthouse's mobile scores. It prints; it never fails on a time.
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser';
import { customerSteps, READING_MS, type CustomerStep } from '../../e2e/customerSteps';
import { kib, recordPageWeight, type PageWeight } from '../../e2e/pageWeight';
import { radio } from '../../e2e/paymentSteps';
import { accountsShown, button, DEMO, field } from '../../e2e/steps';
import { freePort, runToEnd, stopAll } from '../stack/processes';
import { startStaticServer, startWebStack, type WebStack } from '../stack/webStack';
import { lighthouseScores, type LighthouseScores } from './lighthouse';
import { firstScreenTime, installPageClock, keystrokesToPaint, pageNow } from './pageClock';
import { scanBench } from './scanBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The first screen moves most between loads on a shared machine: more loads of it alone, cheap
// beside whole visits, steady its median.
const FIRST_SCREEN_RUNS = Math.max(RUNS, Number(process.env.BENCH_FIRST_SCREEN_RUNS ?? 15));
// BENCH_ONLY=lighthouse: only the Lighthouse audits (no bare page, load or scan bench).
const lighthouseOnly = process.env.BENCH_ONLY === 'lighthouse';
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? (lighthouseOnly ? 3 : 1));
const CPU_SLOWDOWN = 4;
const bareProject = join('scripts', 'bench', 'bare');
const bareOut = join('.test-results', 'bench-bare');

interface StepSample {
  ms: number;
  /** JavaScript and fonts the step used, gzipped (whether from the network or the cache). */
  gzipped: number;
  /** What of it came over the network (0 when every file came from the cache). */
  transferred: number;
  /** What the page fetched afterwards while the customer read the screen (the crash SDK). */
  whileReading: number;
}

interface Sample {
  firstScreen: number;
  weight: PageWeight;
  keys: Record<string, number[]>;
  cold: Record<string, StepSample>;
  warm: Record<string, StepSample>;
}

const median = (values: number[]) => {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const worst = (values: number[]) => (values.length ? Math.max(...values) : undefined);

/** Bytes of scripts and fonts that came over the network, counted through the browser's log. */
async function transferCounter(cdp: CDPSession) {
  await cdp.send('Network.enable');
  const counted = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script' || event.type === 'Font') counted.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (counted.delete(event.requestId)) bytes += event.encodedDataLength;
  });
  return {
    take() {
      const taken = bytes;
      bytes = 0;
      return taken;
    },
  };
}

/** A fresh context (nothing cached) with the CPU slowed down and the page's clock installed. */
async function coldPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await installPageClock(page);
  return { page, transfers: await transferCounter(cdp), close: () => context.close() };
}

async function runSteps(
  page: Page,
  transfers: { take(): number },
  steps: CustomerStep[],
  between: (step: CustomerStep) => Promise<void> = async () => undefined,
) {
  const samples: Record<string, StepSample> = {};
  for (const step of steps) {
    await page.waitForLoadState('networkidle');
    transfers.take();
    const weight = recordPageWeight(page);
    const started = await pageNow(page);
    await step.run(page);
    const ms = (await pageNow(page)) - started;
    await page.waitForLoadState('networkidle');
    const used = await weight.stop();
    // The customer reads the screen: longer after signing in, when the crash SDK comes at idle.
    const reading = recordPageWeight(page);
    await page.waitForTimeout(step === steps[0] ? READING_MS : 1000);
    await page.waitForLoadState('networkidle');
    const read = await reading.stop();
    samples[step.name] = {
      ms,
      gzipped: used.script.gzipped + used.font.gzipped,
      transferred: transfers.take(),
      whileReading: read.script.gzipped + read.font.gzipped,
    };
    await between(step);
  }
  return samples;
}

/**
 * One cold visit of the app: the first screen, the steps after sign-in and a return visit.
 * `keysOnly` stops after the Other Amount keystrokes, reached the same way.
 */
async function appSample(browser: Browser, url: string, keysOnly = false): Promise<Sample> {
  const { page, transfers, close } = await coldPage(browser);
  try {
    const weight = recordPageWeight(page);
    await page.goto(url);
    const firstScreen = await firstScreenTime(page);
    const firstWeight = await weight.stop();
    const keys: Record<string, number[]> = {};
    keys['Merchant Code'] = await keystrokesToPaint(
      page,
      field(page, 'Merchant Code'),
      'hollowbrook',
    );
    await button(page, 'Select').click();
    await button(page, 'Login').waitFor({ timeout: 60000 });
    keys['Email Address'] = await keystrokesToPaint(page, field(page, 'Email Address'), DEMO.email);

    const steps = keysOnly
      ? customerSteps.slice(0, customerSteps.findIndex((step) => step.name === 'Make Payment') + 1)
      : customerSteps;
    const cold = await runSteps(page, transfers, steps, async (step) => {
      if (step.name !== 'Make Payment') return;
      await radio(page, 'Other Amount').click();
      const amount = page.getByLabel('Other Amount in dollars').locator('visible=true');
      await amount.fill('');
      keys['Other Amount'] = await keystrokesToPaint(page, amount, '123.45');
    });
    if (keysOnly) return { firstScreen, weight: firstWeight, keys, cold, warm: {} };

    // A return visit: signed out, the page loaded again with the browser's cache as left.
    await page.goto(url);
    await accountsShown(page);
    await button(page, 'Open menu').locator('visible=true').click();
    await button(page, 'Logout').click();
    await button(page, 'Login').waitFor({ timeout: 60000 });
    await page.reload();
    await button(page, 'Login').waitFor({ timeout: 60000 });
    const warm = await runSteps(page, transfers, customerSteps);
    return { firstScreen, weight: firstWeight, keys, cold, warm };
  } finally {
    await close();
  }
}

async function bareSample(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await coldPage(browser);
  try {
    const weight = recordPageWeight(page);
    await page.goto(url);
    const firstScreen = await firstScreenTime(page);
    const firstWeight = await weight.stop();
    const keys = {
      'Merchant Code': await keystrokesToPaint(
        page,
        page.getByLabel('Merchant Code'),
        'hollowbrook',
      ),
    };
    return { firstScreen, weight: firstWeight, keys, cold: {}, warm: {} };
  } finally {
    await close();
  }
}

function table(header: string[], rows: string[][]) {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!))).join(' | ')} |`;
  console.log(line(header));
  const rule = widths.map((width, column) => `${'-'.repeat(width + 1)}${column === 0 ? '-' : ':'}`);
  console.log(`|${rule.join('|')}|`);
  for (const row of rows) console.log(line(row));
  console.log('');
}

const seconds = (ms: number | undefined) =>
  ms === undefined ? '—' : `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number | undefined) => (ms === undefined ? '—' : `${Math.round(ms)} ms`);
const bytes = (value: number | undefined) => (value === undefined ? '—' : kib(value));
const ratio = (a: number | undefined, b: number | undefined) =>
  a !== undefined && b ? `${(a / b).toFixed(2)}x` : '—';

interface FirstScreens {
  app: number[];
  bare: number[];
}

function printLoad(app: Sample[], bare: Sample[], firstScreens: FirstScreens) {
  const med = (samples: Sample[], pick: (sample: Sample) => number) => median(samples.map(pick));
  console.log(
    `\nMedians of ${RUNS} cold visits each (the first screen: of ${firstScreens.app.length} cold ` +
      `loads each), interleaved, Chromium at ${CPU_SLOWDOWN}x CPU:\n`,
  );
  const firstApp = median(firstScreens.app);
  const firstBare = median(firstScreens.bare);
  const gz = (s: Sample) => s.weight.script.gzipped;
  table(
    ['first screen (page clock)', 'app', 'bare RNW', 'ratio'],
    [
      [
        'navigation to first screen usable',
        seconds(firstApp),
        seconds(firstBare),
        ratio(firstApp, firstBare),
      ],
      [
        'JavaScript fetched (gz)',
        bytes(med(app, gz)),
        bytes(med(bare, gz)),
        ratio(med(app, gz), med(bare, gz)),
      ],
      [
        'fonts fetched (gz)',
        bytes(med(app, (s) => s.weight.font.gzipped)),
        bytes(med(bare, (s) => s.weight.font.gzipped)),
        '—',
      ],
    ],
  );

  const step = (
    samples: Sample[],
    pass: 'cold' | 'warm',
    name: string,
    pick: (s: StepSample) => number,
  ) => median(samples.flatMap((s) => (s[pass][name] ? [pick(s[pass][name]!)] : [])));
  table(
    [
      'customer step',
      'cold',
      'return visit',
      'JS+fonts (gz)',
      'then while reading',
      'over the network, return visit',
    ],
    customerSteps.map(({ name }) => [
      name,
      seconds(step(app, 'cold', name, (s) => s.ms)),
      seconds(step(app, 'warm', name, (s) => s.ms)),
      bytes(step(app, 'cold', name, (s) => s.gzipped)),
      bytes(step(app, 'cold', name, (s) => s.whileReading)),
      bytes(step(app, 'warm', name, (s) => s.transferred)),
    ]),
  );

  printKeys(app, bare);
}

function printKeys(app: Sample[], bare: Sample[]) {
  const keys = (samples: Sample[], name: string) => samples.flatMap((s) => s.keys[name] ?? []);
  table(
    ['keystroke to next paint', 'app median', 'app worst', 'bare median', 'bare worst'],
    ['Merchant Code', 'Email Address', 'Other Amount'].map((name) => [
      name,
      millis(median(keys(app, name))),
      millis(worst(keys(app, name))),
      millis(median(keys(bare, name))),
      millis(worst(keys(bare, name))),
    ]),
  );
}

function printLighthouse(scores: LighthouseScores[], runs: number) {
  const of = runs > 1 ? `, medians of ${runs} rounds` : '';
  console.log(`Lighthouse 12 mobile (its own simulated phone and network${of}):\n`);
  table(
    ['page', 'performance', 'accessibility', 'best practices', 'LCP', 'TBT'],
    scores.map((s) => [
      s.page,
      String(s.performance),
      String(s.accessibility),
      String(s.bestPractices),
      seconds(s.lcpMs),
      millis(s.tbtMs),
    ]),
  );
}

async function buildBare() {
  await runToEnd(
    join(process.cwd(), 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', join(process.cwd(), bareOut)],
    { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    bareProject,
  );
  const port = await freePort();
  await startStaticServer(bareOut, port, true);
  return `http://localhost:${port}`;
}

async function loadBench(stack: WebStack, bareUrl: string) {
  const browser = await launchBrowser();
  const app: Sample[] = [];
  const bare: Sample[] = [];
  const firstScreens: FirstScreens = { app: [], bare: [] };
  try {
    // Interleaved, so that a slow moment of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await appSample(browser, stack.appUrl));
      bare.push(await bareSample(browser, bareUrl));
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
    firstScreens.app.push(...app.map((sample) => sample.firstScreen));
    firstScreens.bare.push(...bare.map((sample) => sample.firstScreen));
    for (let run = RUNS; run < FIRST_SCREEN_RUNS; run += 1) {
      // Taking turns at going first, so that neither always follows the other.
      const order = run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const which of order) {
        firstScreens[which].push(
          await firstScreenOnly(browser, which === 'app' ? stack.appUrl : bareUrl),
        );
      }
    }
    console.log(`${FIRST_SCREEN_RUNS - RUNS} more first screens each done`);
  } finally {
    await browser.close();
  }
  printLoad(app, bare, firstScreens);
}

/** A cold load timed to its first screen, and no further. */
async function firstScreenOnly(browser: Browser, url: string) {
  const { page, close } = await coldPage(browser);
  try {
    await page.goto(url);
    return await firstScreenTime(page);
  } finally {
    await close();
  }
}

/** BENCH_ONLY=keys: the keystroke measures alone, against the app only. */
async function keysBench(stack: WebStack) {
  const browser = await launchBrowser();
  const app: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await appSample(browser, stack.appUrl, true));
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
  }
  console.log(`\nKeystrokes of ${RUNS} cold visits, Chromium at ${CPU_SLOWDOWN}x CPU:\n`);
  printKeys(app, []);
}

async function main() {
  const keysOnly = process.env.BENCH_ONLY === 'keys';
  console.log(
    lighthouseOnly || keysOnly
      ? 'Building the web app…'
      : 'Building the web app and the bare page…',
  );
  const stack = await startWebStack({
    outDir: join('.test-results', 'bench-app'),
    buildEnv: { WHITELABELED_MERCHANT: '' },
    quiet: true,
  });
  if (keysOnly) {
    await keysBench(stack);
    return;
  }
  if (!lighthouseOnly) await loadBench(stack, await buildBare());
  if (process.env.BENCH_LIGHTHOUSE !== '0') {
    printLighthouse(await lighthouseScores(stack.appUrl, LIGHTHOUSE_RUNS), LIGHTHOUSE_RUNS);
  }
  if (lighthouseOnly) return;
  // Further benches run here against the same stack.
  await scanBench(stack.appUrl);
}

main()
  .then(() => {
    stopAll();
    process.exit(0);
  })
  .catch((error: unknown) => {
    stopAll();
    console.error(error);
    process.exit(1);
  });
