import { execFile } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { promisify } from 'node:util';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const execFileAsync = promisify(execFile);
import { freePort, portTaken, runToEnd, startServer } from './processes';
import { copyScanAssets, SCAN_ASSET_DIR } from './scanAssets';
import { markPageScripts } from './compileHints';
import { deferSharedChunk } from './sharedChunk';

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

const exportEnv = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  // Drops the unused exports of the packages from the web build: about 15 KiB gzipped less on the
  // sign-in route, for a slower export.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Metro's transform cache for builds with these settings. The settings reach the bundle through
 * the public app config and EXPO_PUBLIC_ variables, which Metro's cache keys do not cover: a
 * cache shared between settings (or with other checkouts building at the same time) could hand
 * a build another one's service address. So each checkout keeps one cache per set of settings,
 * and the few used last.
 */
async function metroCacheFor(env: Record<string, string>) {
  const merged = { ...process.env, ...exportEnv, ...env };
  const { stdout: publicConfig } = await execFileAsync(
    bin('expo'),
    ['config', '--type', 'public', '--json'],
    { env: merged, maxBuffer: 16 * 1024 * 1024 },
  );
  const inlined = Object.entries(merged)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  const key = createHash('sha256')
    .update(publicConfig)
    .update(JSON.stringify(inlined))
    .digest('hex')
    .slice(0, 16);
  const checkout = createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12);
  const root = join(tmpdir(), `quorvane-metro-${checkout}`);
  const dir = join(root, key);
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  const kept = 4;
  const others = readdirSync(root)
    .map((name) => join(root, name))
    .filter((path) => path !== dir && statSync(path).isDirectory())
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of others.slice(kept - 1)) rmSync(old, { recursive: true, force: true });
  return dir;
}

export async function exportWeb(outDir: string, env: Record<string, string>) {
  const cacheRoot = await metroCacheFor(env);
  await runToEnd(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    ...exportEnv,
    TMPDIR: cacheRoot,
    ...env,
  });
  copyScanAssets(outDir);
  deferSharedChunk(outDir);
  // After the shared chunk has left the page: what is left runs as the page opens.
  markPageScripts(outDir);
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
  // The card scanner's engine is fetched only when a scan starts: not the app's own weight.
  const scanAssets = join(outDir, SCAN_ASSET_DIR);
  const files = filesUnder(outDir).filter((path) => !path.startsWith(scanAssets));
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

/**
 * Starts the sandbox on this port (0: one it picks) and resolves with the port it listens on,
 * read from its own start-up line.
 */
export async function startSandbox(port: number, appPort: number, quiet = false) {
  const { address } = await startServer(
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
    { name: 'the sandbox', ready: /Sandbox merchant service listening on (\S+)/, quiet },
  );
  const actual = Number(new URL(address).port);
  if (port !== 0 && actual !== port) {
    throw new Error(`the sandbox listens on ${actual}, not on port ${port}`);
  }
  return actual;
}

/**
 * Where the human-verification widget loads its script and draws its frames from. Google's
 * widget fetches the rest of its code from gstatic.
 */
export function verificationSources(scriptUrl: string): { scripts: string[]; frames: string[] } {
  let url: URL;
  try {
    url = new URL(scriptUrl);
  } catch {
    return { scripts: [], frames: [] };
  }
  if (url.hostname === 'www.google.com' || url.hostname === 'www.recaptcha.net') {
    const base = `${url.origin}/recaptcha/`;
    return { scripts: [base, 'https://www.gstatic.com/recaptcha/'], frames: [base] };
  }
  return { scripts: [url.origin], frames: [url.origin] };
}

/**
 * The headers every page of the web build is served with: only this site, the merchant services
 * and the crash-report host may be reached, and no other site may frame the app. Production
 * hosting must send the same.
 */
export function securityHeaders(env: Record<string, string>): Record<string, string> {
  const serviceHost = env.VANTIX_URL ?? '';
  const loopback = env.ALLOW_LOOPBACK_HTTP === '1';
  const schemes = loopback ? ['http', 'https'] : ['https'];
  const services = serviceHost
    ? schemes.flatMap((scheme) => [`${scheme}://${serviceHost}`, `${scheme}://*.${serviceHost}`])
    : [];
  let crashHost = '';
  try {
    if (env.SENTRY_DSN) crashHost = new URL(env.SENTRY_DSN).origin;
  } catch {
    // No crash reports without a readable address.
  }
  const connect = ["'self'", ...services, crashHost].filter(Boolean).join(' ');
  const verification = verificationSources(
    env.VERIFICATION_SCRIPT_URL ?? 'https://www.google.com/recaptcha/api.js',
  );
  const policy = [
    "default-src 'self'",
    // 'wasm-unsafe-eval' lets the card scanner compile its recognition engine; its worker
    // script comes from this site (a blob worker would be refused).
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...verification.scripts].join(' '),
    "worker-src 'self'",
    ['frame-src', "'self'", ...verification.frames].join(' '),
    // react-native-web writes its styles into the page.
    "style-src 'self' 'unsafe-inline'",
    // Merchant logos come from the merchant's own hosts (plain http only on a loopback sandbox).
    ['img-src', "'self' data: blob: https:", ...(loopback ? services : [])].join(' '),
    "font-src 'self' data:",
    `connect-src ${connect}`,
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "object-src 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    // Browsers keep to https for this site for two years once they have seen it there.
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
  };
}

/**
 * How long browsers keep each file: the build's scripts and assets carry a hash of their content
 * in their names, so they never change and are kept for a year; the page (and anything else
 * unhashed) is asked for again on every visit, so a new release is seen at once.
 */
export const cachingRules: { source: string; cacheControl: string }[] = [
  { source: '**', cacheControl: 'no-cache' },
  { source: '_expo/static/**', cacheControl: 'public, max-age=31536000, immutable' },
  { source: 'assets/**', cacheControl: 'public, max-age=31536000, immutable' },
];

/** serve's configuration for a build: the security headers and caching, by path (last wins). */
export function writeServeConfig(dir: string, env: Record<string, string>) {
  const headers = Object.entries(securityHeaders(env)).map(([key, value]) => ({ key, value }));
  const caching = cachingRules.map(({ source, cacheControl }) => ({
    source,
    headers: [{ key: 'Cache-Control', value: cacheControl }],
  }));
  const path = join(dir, 'serve.json');
  writeFileSync(
    path,
    JSON.stringify({ headers: [{ source: '**', headers }, ...caching] }, null, 2),
  );
  return path;
}

export async function startStaticServer(
  dir: string,
  port: number,
  quiet = false,
  env: Record<string, string> = {},
) {
  // serve reads serve.json from the folder it serves.
  writeServeConfig(dir, env);
  const { child, address } = await startServer(
    bin('serve'),
    ['-s', dir, '-l', `tcp://127.0.0.1:${port}`, '--no-clipboard', '--no-port-switching', '-L'],
    {
      name: 'the web server',
      env: { NO_UPDATE_CHECK: '1' },
      ready: /Accepting connections at (\S+)/,
      quiet,
    },
  );
  // serve moves to another port when its own is taken, whatever the flag says: only the port
  // asked for is the one the build and its printed address name.
  if (Number(new URL(address).port) !== port) {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    throw new Error(`port ${port} is taken: the web build cannot be served there`);
  }
}

/** Fails, naming the setting, when a port asked for is already taken. */
export async function checkPortsFree(ports: { name: string; port: number }[]) {
  const taken = [];
  for (const { name, port } of ports) if (await portTaken(port)) taken.push(`${name}=${port}`);
  if (taken.length > 0) {
    throw new Error(
      `Port already in use: ${taken.join(', ')}. Stop what listens there or choose another port.`,
    );
  }
}

/** Builds the web app for a sandbox, then serves both on loopback ports. */
export async function startWebStack(options: WebStackOptions): Promise<WebStack> {
  const sandboxPort = options.sandboxPort ?? (await freePort());
  const appPort = options.appPort ?? (await freePort());
  await checkPortsFree([
    { name: 'APP_PORT', port: appPort },
    { name: 'SANDBOX_PORT', port: sandboxPort },
  ]);
  const buildEnv = { ...sandboxBuildEnv(sandboxPort, appPort), ...options.buildEnv };
  await exportWeb(options.outDir, buildEnv);
  printWebBuildSizes(options.outDir);
  await Promise.all([
    startSandbox(sandboxPort, appPort, options.quiet),
    startStaticServer(options.outDir, appPort, options.quiet, buildEnv),
  ]);
  return {
    appUrl: `http://localhost:${appPort}`,
    sandboxUrl: `http://localhost:${sandboxPort}`,
    sandboxPort,
    appPort,
  };
}
