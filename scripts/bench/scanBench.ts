// The card scan's time from pressing "Scan Card" to the number in its field, in fresh pages (so
// the engine and its data are fetched and compiled each time) with Chromium's fake camera playing
// a card clip. DevTools' CPU throttling does not reach the recognition worker, so the 4x figure
// slows the whole browser instead: its processes are stopped for three quarters of every 40 ms.
// It prints; it never fails on a time.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, launchBrowser } from '../../e2e/browser';
import { futureExpiry, writeCardClip } from '../../e2e/fakeCamera';
import { continueToCheckout, openMakePayment, radio, TEST_CARD } from '../../e2e/paymentSteps';
import { button, field, signIn } from '../../e2e/steps';
import { stopAll } from '../stack/processes';
import { startWebStack } from '../stack/webStack';

const RUNS = Number(process.env.BENCH_SCAN_RUNS ?? 3);
const PERIOD_MS = 40;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The browser's own process and everything it started. */
function processTree(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The name may hold spaces; the parent's id is the second field after it.
      const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      parents.set(parent, [...(parents.get(parent) ?? []), Number(entry)]);
    } catch {
      // Gone meanwhile.
    }
  }
  const tree: number[] = [];
  const visit = (pid: number) => {
    tree.push(pid);
    for (const child of parents.get(pid) ?? []) visit(child);
  };
  visit(root);
  return tree;
}

/** Runs the browser a quarter of the time until the answer is given. */
function slowDown(root: number, factor: number): () => void {
  if (factor <= 1) return () => undefined;
  const pids = processTree(root);
  const signal = (name: NodeJS.Signals) => {
    for (const pid of pids) {
      try {
        process.kill(pid, name);
      } catch {
        // Ended meanwhile.
      }
    }
  };
  let running = true;
  let timer: NodeJS.Timeout;
  const tick = (stop: boolean) => {
    if (!running) return;
    signal(stop ? 'SIGSTOP' : 'SIGCONT');
    const next = stop ? PERIOD_MS * (1 - 1 / factor) : PERIOD_MS / factor;
    timer = setTimeout(() => tick(!stop), next);
  };
  tick(false);
  return () => {
    running = false;
    clearTimeout(timer);
    signal('SIGCONT');
  };
}

async function scanOnce(browser: Browser, pid: number, appUrl: string, factor: number) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    await context.grantPermissions(['camera'], { origin: appUrl });
    const page = await context.newPage();
    await signIn(page, appUrl);
    await openMakePayment(page, 'HB-100234');
    await radio(page, 'Credit or Debit Card').click();
    await continueToCheckout(page);
    const number = field(page, 'Card Number');
    const release = slowDown(pid, factor);
    try {
      const started = Date.now();
      await button(page, 'Scan Card').click();
      await page.waitForFunction(
        (expected) =>
          Array.from(document.querySelectorAll('input')).some((input) => input.value === expected),
        TEST_CARD,
        { timeout: 120000, polling: 100 },
      );
      const elapsed = Date.now() - started;
      if ((await number.inputValue()) !== TEST_CARD) throw new Error('the number was not read');
      return elapsed;
    } finally {
      release();
    }
  } finally {
    await context.close();
  }
}

/** Prints the scan's median time to a result at 1x and 4x CPU. */
export async function scanBench(appUrl: string, runs = RUNS) {
  const drawing = await launchBrowser();
  let clip: string;
  try {
    const page = await drawing.newPage();
    clip = await writeCardClip(
      page,
      { number: '4111 1111 1111 1111', expiry: futureExpiry().printed, name: 'ALEX RIVERA' },
      join('.test-results', 'bench-camera', 'card.y4m'),
    );
  } finally {
    await drawing.close();
  }
  const server = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
  const pid = server.process().pid;
  if (pid === undefined) throw new Error('the browser has no process id');
  const browser = await chromium.connect(server.wsEndpoint());
  const times: Record<number, number[]> = { 1: [], 4: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const factor of [1, 4]) {
        try {
          times[factor]!.push(await scanOnce(browser, pid, appUrl, factor));
        } catch (error) {
          console.log(`scan at ${factor}x: ${error instanceof Error ? error.message : error}`);
        }
      }
      console.log(`scan run ${run + 1} of ${runs} done`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const show = (values: number[]) =>
    values.length ? `${(median(values) / 1000).toFixed(2)} s (${values.length} scans)` : '—';
  console.log('\nCard scan, "Scan Card" pressed to the number filled (fresh page, fake camera):\n');
  console.log(`| ${'CPU'.padEnd(6)} | ${'median'.padStart(20)} |`);
  console.log(`|${'-'.repeat(8)}|${'-'.repeat(22)}|`);
  for (const factor of [1, 4]) {
    console.log(`| ${`${factor}x`.padEnd(6)} | ${show(times[factor]!).padStart(20)} |`);
  }
}

// `node --import tsx scripts/bench/scanBench.ts` measures the scan alone.
if (process.argv[1]?.endsWith('scanBench.ts')) {
  startWebStack({
    outDir: join('.test-results', 'bench-app'),
    buildEnv: { WHITELABELED_MERCHANT: '' },
    quiet: true,
  })
    .then((stack) => scanBench(stack.appUrl))
    .then(
      () => {
        stopAll();
        process.exit(0);
      },
      (error: unknown) => {
        stopAll();
        console.error(error);
        process.exit(1);
      },
    );
}
