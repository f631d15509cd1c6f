// Browser tests: builds the web app, starts the sandbox and a static server on free loopback
// ports, drives Chromium through every flow, and prints "N passed, N failed".
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stopAll } from '../scripts/stack/processes';
import { startWebStack } from '../scripts/stack/webStack';
import { launchBrowser } from './browser';
import { flows } from './flows';
import { sandboxControl } from './harness';

const artifacts = join('e2e', 'artifacts');
/**
 * Unset or empty, this runs every flow. Matching is by case-sensitive substring, and an empty
 * part, as in `menu|`, matches every name.
 */
const only = process.env.E2E_ONLY;

async function main() {
  rmSync(artifacts, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  const stack = await startWebStack({
    outDir: join('.test-results', 'web'),
    // The open build: the customer names the merchant, and links may switch it.
    buildEnv: { WHITELABELED_MERCHANT: '' },
    quiet: true,
  });
  const sandbox = sandboxControl(stack);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const flow of flows) {
      // Several parts of names may be given, split by |.
      if (only && !only.split('|').some((part) => flow.name.includes(part))) continue;
      // A new context for each flow keeps cookies and storage from carrying over into the next.
      const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
      const page = await context.newPage();
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => consoleLines.push(`[pageerror] ${error.message}`));
      page.on('requestfailed', (request) =>
        consoleLines.push(`[requestfailed] ${request.method()} ${new URL(request.url()).pathname}`),
      );
      try {
        // Inside the try, so a failed reset counts against this flow and the loop goes on.
        await sandbox.reset();
        await flow.run({ page, context, stack, sandbox });
        passed += 1;
        console.log(`ok - ${flow.name}`);
      } catch (error) {
        failed += 1;
        console.log(`not ok - ${flow.name}\n  ${error instanceof Error ? error.message : error}`);
        // A flow named `Pay: new card` gives `pay-new-card`; names that differ only in case or
        // punctuation would share files.
        const base = join(artifacts, flow.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
        // Taken before the finally closes the context. A failed screenshot is swallowed, so the
        // console lines still get written and the run continues.
        await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
        writeFileSync(`${base}.console.txt`, consoleLines.join('\n'));
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return { passed, failed };
}

main()
  .then(({ passed, failed }) => {
    // Has to come before `process.exit`, which ends the process without waiting for pending work.
    stopAll();
    console.log(`${passed} passed, ${failed} failed`);
    process.exit(failed === 0 ? 0 : 1);
  })
  .catch((error: unknown) => {
    stopAll();
    console.error(error);
    // Reached when something outside a flow's own try rejects, such as the stack or browser start.
    // The counts are local to `main`, so this summary is fixed.
    console.log('0 passed, 1 failed');
    process.exit(1);
  });

// A listener for these signals replaces Node's default exit, so the handler must exit itself.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}
