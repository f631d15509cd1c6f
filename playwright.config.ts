import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/browser';

// E2E_ONLY='part of a name|another': only the flows whose names contain one of the parts.
const only = process.env.E2E_ONLY?.split('|').filter(Boolean);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default defineConfig({
  testDir: 'e2e',
  testMatch: 'flows.spec.ts',
  outputDir: 'e2e/artifacts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  // Each worker drives its own Chromium against its own sandbox.
  workers: Number(process.env.E2E_WORKERS) || Math.max(2, Math.ceil(availableParallelism() / 2)),
  retries: 0,
  timeout: 120_000,
  forbidOnly: true,
  grep: only?.length ? new RegExp(only.map(escape).join('|')) : undefined,
  reporter: [['list'], ['./e2e/countReporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 414, height: 896 },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
