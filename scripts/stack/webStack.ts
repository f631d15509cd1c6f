import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePort, runToEnd, startProcess, waitForPort } from './processes';

const bin = (name: string) => join('node_modules', '.bin', name);

export interface WebStack {
  appUrl: string;
  sandboxUrl: string;
  sandboxPort: number;
  appPort: number;
}

export interface WebStackOptions {
  outDir: string;
  sandboxPort?: number;
  appPort?: number;
  /** Build settings for this web build (merchant mode and the like). */
  buildEnv?: Record<string, string>;
  quiet?: boolean;
}

/** Build settings that point a web build at a sandbox on this machine. */
export function sandboxBuildEnv(sandboxPort: number, appPort: number): Record<string, string> {
  return {
    VANTIX_URL: `localhost:${sandboxPort}`,
    ALLOW_LOOPBACK_HTTP: '1',
    VERIFICATION_SCRIPT_URL: `http://localhost:${sandboxPort}/recaptcha/api.js`,
    PORTAL_DOMAIN: `localhost:${appPort}`,
    SENTRY_DSN: `http://sandboxfeedbackkey@localhost:${sandboxPort}/1`,
  };
}

export async function exportWeb(outDir: string, env: Record<string, string>) {
  await runToEnd(
    bin('expo'), // --clear: the transform cache does not see build settings change.
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      ...env,
    },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/** Gzipped size of the build's JavaScript and of its fonts. */
export function webBuildSizes(outDir: string) {
  const sum = (paths: string[]) =>
    paths.reduce((total, path) => total + gzipSync(readFileSync(path)).length, 0);
  const files = filesUnder(outDir);
  const js = files.filter((path) => path.endsWith('.js'));
  const fonts = files.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  return { js: sum(js), jsFiles: js.length, fonts: sum(fonts), fontFiles: fonts.length };
}

export function printWebBuildSizes(outDir: string) {
  const sizes = webBuildSizes(outDir);
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(
    `web build (gzipped): JavaScript ${kb(sizes.js)} in ${sizes.jsFiles} file(s), ` +
      `fonts ${kb(sizes.fonts)} in ${sizes.fontFiles} file(s)`,
  );
}

export function startSandbox(port: number, appPort: number, quiet = false) {
  startProcess(
    process.execPath,
    [
      '--import',
      'tsx',
      'sandbox/main.ts',
      '--port',
      String(port),
      '--portal-domain',
      `localhost:${appPort}`,
    ],
    { quiet },
  );
  return waitForPort(port);
}

export function startStaticServer(dir: string, port: number, quiet = false) {
  startProcess(bin('serve'), ['-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard'], {
    env: { NO_UPDATE_CHECK: '1' },
    quiet,
  });
  return waitForPort(port);
}

/** Builds the web app for a sandbox, then serves both on loopback ports. */
export async function startWebStack(options: WebStackOptions): Promise<WebStack> {
  const sandboxPort = options.sandboxPort ?? (await freePort());
  const appPort = options.appPort ?? (await freePort());
  await exportWeb(options.outDir, {
    ...sandboxBuildEnv(sandboxPort, appPort),
    ...options.buildEnv,
  });
  printWebBuildSizes(options.outDir);
  await Promise.all([
    startSandbox(sandboxPort, appPort, options.quiet),
    startStaticServer(options.outDir, appPort, options.quiet),
  ]);
  return {
    appUrl: `http://localhost:${appPort}`,
    sandboxUrl: `http://localhost:${sandboxPort}`,
    sandboxPort,
    appPort,
  };
}
