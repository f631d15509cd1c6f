// The one web build every browser flow runs against, and how a page of it reaches a sandbox.
//
// Each Playwright worker has a sandbox of its own (the sandbox keeps its world in memory), but
// all share one build and one static server. The build names a fixed sandbox address that
// nothing listens on (`FLOW_SANDBOX_PORT`); each worker's browser context routes every request
// for that address to its own sandbox (`routeToSandbox`). The page keeps its origin, its
// Content-Security-Policy and the service host it was built for.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { exportWeb, printWebBuildSizes, sandboxBuildEnv } from '../scripts/stack/webStack';

/** The sandbox port the flows' build names; below the ephemeral range, so no server gets it. */
export const FLOW_SANDBOX_PORT = 29871;

// A Web Push public key (the private half was thrown away): the browser build asks for a push
// subscription, which the flows stub.
const E2E_VAPID_PUBLIC_KEY =
  'BE_eJmLpAJOoqBk5gWl9uBppGyKA3reGIxJJam1YZnDXVFRqVZv9YDR7sYpxv2uOYypqbDMyELxI7n2_6sGu42U';

export const FLOW_BUILD_DIR = join('.test-results', 'web');
/** Written beside a finished build: the app port its settings name. */
const BUILD_NOTE = 'flow-build.json';

/** The open build: the customer names the merchant, and links may switch it. */
export function flowBuildEnv(appPort: number): Record<string, string> {
  return {
    ...sandboxBuildEnv(FLOW_SANDBOX_PORT, appPort),
    WHITELABELED_MERCHANT: '',
    VAPID_PUBLIC_KEY: E2E_VAPID_PUBLIC_KEY,
  };
}

export async function buildForFlows(outDir: string, appPort: number) {
  await exportWeb(outDir, flowBuildEnv(appPort));
  printWebBuildSizes(outDir);
  writeFileSync(join(outDir, BUILD_NOTE), JSON.stringify({ appPort }));
}

export const buildNotePath = (outDir: string) => join(outDir, BUILD_NOTE);

const routed = new WeakSet<BrowserContext>();

const PLACEHOLDER = new RegExp(`^https?://([a-z0-9-]+\\.)*localhost:${FLOW_SANDBOX_PORT}/`, 'i');

/**
 * Sends this context's requests for the build's sandbox address to the sandbox on `port`. The
 * Host header stays the one the page sent: the sandbox reads the merchant from it and writes it
 * into the addresses it answers with (logos).
 */
export async function routeToSandbox(context: BrowserContext, port: number) {
  if (routed.has(context)) return;
  routed.add(context);
  await context.route(PLACEHOLDER, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    try {
      const response = await route.fetch({
        url: `http://127.0.0.1:${port}${url.pathname}${url.search}`,
        headers: { ...request.headers(), host: url.host },
        maxRedirects: 0,
      });
      await route.fulfill({ response });
    } catch {
      // The page went away, or the sandbox did not answer: the page sees a dropped connection.
      await route.abort('connectionrefused').catch(() => undefined);
    }
  });
}
