import { gzipSync } from 'node:zlib';
import type { Page, Response } from 'playwright-core';

export interface FetchedFile {
  path: string;
  kind: 'script' | 'font';
  /** Bytes of the body once decoded. */
  raw: number;
  /** The same body gzipped here, so that figures do not depend on the server's compression. */
  gzipped: number;
}

export interface PageWeight {
  files: FetchedFile[];
  script: { raw: number; gzipped: number };
  font: { raw: number; gzipped: number };
}

function kindOf(response: Response): FetchedFile['kind'] | undefined {
  const type = response.request().resourceType();
  const path = new URL(response.url()).pathname;
  if (type === 'script' || path.endsWith('.js')) return 'script';
  if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(path)) return 'font';
  return undefined;
}

/**
 * Records the JavaScript and fonts a page fetches from the moment this is called; `stop()`
 * waits for the bodies still arriving and adds them up.
 */
export function recordPageWeight(page: Page) {
  const pending: Promise<FetchedFile | undefined>[] = [];
  const onResponse = (response: Response) => {
    const kind = kindOf(response);
    if (!kind || response.status() >= 400) return;
    pending.push(
      response.body().then(
        (body) => ({
          path: new URL(response.url()).pathname,
          kind,
          raw: body.length,
          gzipped: gzipSync(body).length,
        }),
        () => undefined,
      ),
    );
  };
  page.on('response', onResponse);
  return {
    async stop(): Promise<PageWeight> {
      page.off('response', onResponse);
      const files = (await Promise.all(pending)).filter((file) => file !== undefined);
      const total = (kind: FetchedFile['kind']) =>
        files
          .filter((file) => file.kind === kind)
          .reduce(
            (sum, file) => ({ raw: sum.raw + file.raw, gzipped: sum.gzipped + file.gzipped }),
            { raw: 0, gzipped: 0 },
          );
      return { files, script: total('script'), font: total('font') };
    },
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
