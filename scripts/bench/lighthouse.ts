// Lighthouse's mobile run (its own simulated slow phone and network) of the first screen, the
// login screen and the accounts screen, in a Chromium whose profile keeps the merchant and the
// session between the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/browser';
import { openLogin } from '../../e2e/customerSteps';
import { accountsShown, logIn } from '../../e2e/steps';
import { freePort } from '../stack/processes';

export interface LighthouseScores {
  page: string;
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * The three pages' scores, each the median of `runs` rounds (scores jitter with the machine's
 * load); every round starts from a fresh browser profile.
 */
export async function lighthouseScores(appUrl: string, runs = 1): Promise<LighthouseScores[]> {
  const rounds: LighthouseScores[][] = [];
  for (let round = 0; round < runs; round += 1) rounds.push(await lighthouseRound(appUrl));
  return rounds[0]!.map(({ page }, index) => {
    const of = (pick: (scores: LighthouseScores) => number) =>
      median(rounds.map((round) => pick(round[index]!)));
    return {
      page,
      performance: of((s) => s.performance),
      accessibility: of((s) => s.accessibility),
      bestPractices: of((s) => s.bestPractices),
      lcpMs: of((s) => s.lcpMs),
      tbtMs: of((s) => s.tbtMs),
    };
  });
}

async function lighthouseRound(appUrl: string): Promise<LighthouseScores[]> {
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 414, height: 896 },
    args: ['--disable-gpu', '--no-first-run', `--remote-debugging-port=${port}`],
  });
  const scores: LighthouseScores[] = [];
  const audit = async (page: string, url: string, keepStorage: boolean) => {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: keepStorage,
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${page}`);
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    scores.push({
      page,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    });
  };
  try {
    await audit('first screen', appUrl, false);
    const page = context.pages()[0] ?? (await context.newPage());
    await openLogin(page, appUrl);
    await audit('login', page.url(), true);
    await logIn(page);
    await accountsShown(page);
    await audit('accounts (signed in)', page.url(), true);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return scores;
}
