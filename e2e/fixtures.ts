import { test as base } from '@playwright/test';
import { stopAll } from '../scripts/stack/processes';
import { startSandbox } from '../scripts/stack/webStack';
import { sandboxControl, type FlowStack, type SandboxControl } from './harness';
import { FLOW_SANDBOX_PORT, routeToSandbox } from './webBuild';

interface WorkerFixtures {
  /** This worker's own sandbox process. */
  sandboxPort: number;
}

interface TestFixtures {
  stack: FlowStack;
  sandbox: SandboxControl;
  consoleLog: void;
}

function appPort() {
  const port = Number(process.env.E2E_APP_PORT);
  if (!port) throw new Error('E2E_APP_PORT is not set: run the flows through playwright.config.ts');
  return port;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxPort: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from its first argument
    async ({}, provide) => {
      const port = await startSandbox(0, appPort(), true);
      await provide(port);
      stopAll();
    },
    { scope: 'worker' },
  ],
  // Every context of this worker's browser reaches this worker's sandbox: the test's own, and any
  // a flow opens itself (a page in another time zone).
  browser: [
    async ({ browser, sandboxPort }, provide) => {
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const context = await newContext(options);
        await routeToSandbox(context, sandboxPort);
        return context;
      };
      await provide(browser);
    },
    { scope: 'worker' },
  ],
  context: async ({ context, sandboxPort }, provide) => {
    await routeToSandbox(context, sandboxPort);
    await provide(context);
  },
  stack: async ({ sandboxPort }, provide) => {
    const port = appPort();
    await provide({
      appUrl: `http://localhost:${port}`,
      appPort: port,
      sandboxUrl: `http://localhost:${sandboxPort}`,
      sandboxPort,
      pageSandboxUrl: `http://localhost:${FLOW_SANDBOX_PORT}`,
    });
  },
  sandbox: async ({ stack }, provide) => {
    const control = sandboxControl(stack);
    await control.reset();
    await provide(control);
  },
  // The page's console, errors and failed requests, attached to a test that fails.
  consoleLog: [
    async ({ page }, provide, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`[${message.type()}] ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`[pageerror] ${error.message}`));
      page.on('requestfailed', (request) =>
        lines.push(`[requestfailed] ${request.method()} ${new URL(request.url()).pathname}`),
      );
      await provide();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
});
