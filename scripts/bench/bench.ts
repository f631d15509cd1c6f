// Loads the web app and a bare react-native-web page, each several times in Chromium at 4x CPU
// throttling, and prints the medians and bytes side by side. It prints; it never fails on a time.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser';
import { kib, recordPageWeight, type PageWeight } from '../../e2e/pageWeight';
import { button, chooseMerchant, field, logIn, accountsShown } from '../../e2e/steps';
import { runToEnd, freePort, stopAll } from '../stack/processes';
import { startWebStack, startStaticServer } from '../stack/webStack';
import { scanBench } from './scanBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const bareProject = join('scripts', 'bench', 'bare');
const bareOut = join('.test-results', 'bench-bare');

interface Sample {
  firstScreen: number;
  signIn?: number;
  weight: PageWeight;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** A fresh context (nothing cached) with the CPU slowed down. */
async function coldPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, close: () => context.close() };
}

/** Milliseconds from navigation to the merchant code box being visible. */
async function loadToFirstScreen(page: Page, url: string) {
  const weight = recordPageWeight(page);
  const started = Date.now();
  await page.goto(url);
  await field(page, 'Merchant Code').waitFor({ timeout: 60000 });
  const firstScreen = Date.now() - started;
  return { firstScreen, weight };
}

async function appSample(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await coldPage(browser);
  try {
    const { firstScreen, weight } = await loadToFirstScreen(page, url);
    const recorded = await weight.stop();
    await chooseMerchant(page, 'hollowbrook');
    await button(page, 'Login').waitFor({ timeout: 60000 });
    const started = Date.now();
    await logIn(page);
    await accountsShown(page);
    return { firstScreen, signIn: Date.now() - started, weight: recorded };
  } finally {
    await close();
  }
}

async function bareSample(browser: Browser, url: string): Promise<Sample> {
  const { page, close } = await coldPage(browser);
  try {
    const { firstScreen, weight } = await loadToFirstScreen(page, url);
    return { firstScreen, weight: await weight.stop() };
  } finally {
    await close();
  }
}

function row(label: string, app: number | undefined, bare: number | undefined, unit: string) {
  const show = (value: number | undefined) =>
    value === undefined ? '—' : unit === 's' ? `${(value / 1000).toFixed(2)} s` : kib(value);
  const ratio = app !== undefined && bare ? `${(app / bare).toFixed(1)}x` : '—';
  return `| ${label.padEnd(34)} | ${show(app).padStart(11)} | ${show(bare).padStart(11)} | ${ratio.padStart(6)} |`;
}

async function main() {
  console.log('Building the web app and the bare page…');
  const stack = await startWebStack({
    outDir: join('.test-results', 'bench-app'),
    buildEnv: { WHITELABELED_MERCHANT: '' },
    quiet: true,
  });
  await runToEnd(
    join(process.cwd(), 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', join(process.cwd(), bareOut)],
    { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
    bareProject,
  );
  const barePort = await freePort();
  await startStaticServer(bareOut, barePort, true);
  const bareUrl = `http://localhost:${barePort}`;

  const browser = await launchBrowser();
  const app: Sample[] = [];
  const bare: Sample[] = [];
  try {
    // Interleaved, so that a slow moment of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await appSample(browser, stack.appUrl));
      bare.push(await bareSample(browser, bareUrl));
      console.log(`run ${run + 1} of ${RUNS} done`);
    }
  } finally {
    await browser.close();
  }

  const med = (samples: Sample[], pick: (sample: Sample) => number | undefined) => {
    const values = samples.map(pick).filter((value) => value !== undefined);
    return values.length > 0 ? median(values) : undefined;
  };
  console.log(`\nMedians of ${RUNS} cold loads each, Chromium at ${CPU_SLOWDOWN}x CPU slowdown:\n`);
  console.log(
    `| ${'measure'.padEnd(34)} | ${'app'.padStart(11)} | ${'bare RNW'.padStart(11)} | ${'ratio'.padStart(6)} |`,
  );
  console.log(`|${'-'.repeat(36)}|${'-'.repeat(13)}|${'-'.repeat(13)}|${'-'.repeat(8)}|`);
  const lines = [
    row(
      'cold load to first screen',
      med(app, (s) => s.firstScreen),
      med(bare, (s) => s.firstScreen),
      's',
    ),
    row(
      'sign-in to accounts screen',
      med(app, (s) => s.signIn),
      undefined,
      's',
    ),
    row(
      'JavaScript to first screen (gz)',
      med(app, (s) => s.weight.script.gzipped),
      med(bare, (s) => s.weight.script.gzipped),
      'bytes',
    ),
    row(
      'JavaScript to first screen (raw)',
      med(app, (s) => s.weight.script.raw),
      med(bare, (s) => s.weight.script.raw),
      'bytes',
    ),
    row(
      'fonts to first screen (gz)',
      med(app, (s) => s.weight.font.gzipped),
      med(bare, (s) => s.weight.font.gzipped),
      'bytes',
    ),
  ];
  for (const line of lines) console.log(line);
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
