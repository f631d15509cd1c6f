// Runs every check and test suite at once, prints each one's output as it ends, then one closing
// line: "N passed, N failed". A check that passes adds nothing to the count; suites add their tests.
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const bin = (name) => join('node_modules', '.bin', name);
const cache = (name) => join('node_modules', '.cache', name);
const started = Date.now();
const results = [];
let passed = 0;
let failed = 0;

const seconds = (from) => `${((Date.now() - from) / 1000).toFixed(0)} s`;

/**
 * Runs one stage with its output held back, then prints that output in one piece under its
 * label. `stream` prints each line as it comes instead, prefixed with the label.
 */
function stage(label, command, args, options = {}) {
  const from = Date.now();
  return new Promise((resolve) => {
    let output = '';
    let pending = '';
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: '0', ...options.env },
    });
    const take = (chunk) => {
      const text = chunk.toString('utf8');
      output += text;
      if (!options.stream) return;
      pending += text;
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(`${label} | ${line}\n`);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const finish = (ok, note = '') => {
      const shown = options.show ? options.show(output, ok) : output;
      if (options.stream) {
        if (pending) process.stdout.write(`${label} | ${pending}\n`);
        console.log(`=== ${label}: ${ok ? 'done' : 'FAILED'} in ${seconds(from)}${note} ===`);
      } else {
        const body = shown.trimEnd();
        process.stdout.write(
          `\n=== ${label}: ${ok ? 'ok' : 'FAILED'} in ${seconds(from)}${note} ===\n${body ? `${body}\n` : ''}`,
        );
      }
      resolve({ ok, output, seconds: (Date.now() - from) / 1000 });
    };
    child.once('error', (error) => finish(false, ` (${error.message})`));
    child.once('close', (code) => finish(code === 0));
  });
}

async function check(label, command, args, options) {
  const { ok } = await stage(label, command, args, options);
  results.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) failed += 1;
  return ok;
}

function suite(label, counts, ok) {
  if (!counts) {
    results.push(`${label}: FAILED (no result)`);
    failed += 1;
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  const broken = !ok && counts.failed === 0;
  if (broken) failed += 1;
  results.push(
    `${label}: ${counts.passed} passed, ${counts.failed} failed${broken ? ' (run failed)' : ''}`,
  );
}

function findFiles(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

function countFromLine(stdout) {
  const lines = stdout.trim().split('\n').reverse();
  const line = lines.find((candidate) => /^\d+ passed, \d+ failed/.test(candidate.trim()));
  if (!line) return undefined;
  const [, p, f] = line.trim().match(/^(\d+) passed, (\d+) failed/);
  return { passed: Number(p), failed: Number(f) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function jest() {
  const out = '.test-results/jest.json';
  rmSync(out, { force: true });
  // Half the cores: the other stages run beside it.
  const { ok } = await stage('jest', bin('jest'), [
    '--ci',
    '--maxWorkers=50%',
    '--json',
    `--outputFile=${out}`,
  ]);
  let counts;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    counts = { passed: report.numPassedTests, failed: report.numFailedTests };
  }
  suite('jest', counts, ok);
}

async function nodeTests(label, files) {
  if (files.length === 0) return;
  const { ok, output } = await stage(
    label,
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', ...files],
    // The summary only; a failure shows the whole report.
    {
      show: (text, good) =>
        good
          ? text
              .split('\n')
              .filter((l) => /^# /.test(l))
              .join('\n')
          : text,
    },
  );
  const pass = output.match(/^# pass (\d+)/m);
  const fail = output.match(/^# fail (\d+)/m);
  suite(label, pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : undefined, ok);
}

// Both phone bundles from one Metro, which transforms the shared code once. Exported to a
// temporary folder, away from dist/ and from the folders Metro watches.
async function phoneExports(platforms, outDir) {
  const { ok } = await stage(
    'phone exports',
    bin('expo'),
    [
      'export',
      ...platforms.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      outDir,
    ],
    {
      env: { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
      // Its file list is long: shown only when it fails.
      show: (text, good) => (good ? '' : text),
    },
  );
  for (const platform of platforms) {
    const label = `${platform} export`;
    const bundles = findFiles(join(outDir, '_expo', 'static', 'js', platform), '').filter((file) =>
      /\.(hbc|js)$/.test(file),
    );
    if (ok && bundles.length > 0) {
      const raw = bundles.reduce((total, file) => total + statSync(file).size, 0);
      const gzipped = bundles.reduce(
        (total, file) => total + gzipSync(readFileSync(file)).length,
        0,
      );
      results.push(`${label}: ok (JavaScript ${kib(raw)} raw, ${kib(gzipped)} gzipped)`);
      passed += 1;
    } else {
      results.push(`${label}: FAILED`);
      failed += 1;
    }
  }
}

// One web build for every browser flow, made while the other stages run; the flows start once it
// is there.
async function browser() {
  const built = await check(
    'web build',
    process.execPath,
    ['--import', 'tsx', 'scripts/build-flows-web.ts'],
    {
      show: (text, good) =>
        good
          ? text
              .split('\n')
              .filter((l) => /^web build/.test(l))
              .join('\n')
          : text,
    },
  );
  if (!built) return;
  const { ok, output } = await stage('browser', bin('playwright'), ['test'], {
    env: { E2E_PREBUILT: '1' },
    stream: true,
  });
  suite('browser', countFromLine(output), ok);
}

mkdirSync('.test-results', { recursive: true });
const phoneRoot = mkdtempSync(join(tmpdir(), 'quorvane-phone-'));
process.on('exit', () => rmSync(phoneRoot, { recursive: true, force: true }));

await Promise.all([
  check('prettier', bin('prettier'), ['--check', '.', '--cache', '--log-level', 'warn']),
  check('eslint', bin('eslint'), [
    '.',
    '--max-warnings',
    '0',
    '--cache',
    '--cache-strategy',
    'content',
    '--cache-location',
    `${cache('eslint')}/`,
  ]),
  check('typescript', bin('tsc'), [
    '--noEmit',
    '-p',
    '.',
    '--incremental',
    '--tsBuildInfoFile',
    join(cache('tsc'), 'native.tsbuildinfo'),
  ]),
  // The same sources as the browser build resolves them (`.web` files instead of `.native`).
  check('typescript (web)', bin('tsc'), [
    '--noEmit',
    '-p',
    'tsconfig.web.json',
    '--incremental',
    '--tsBuildInfoFile',
    join(cache('tsc'), 'web.tsbuildinfo'),
  ]),
  check('layers', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']),
  jest(),
  nodeTests('app config', ['app.config.test.ts']),
  nodeTests('sandbox', [...findFiles('sandbox', '.test.ts'), ...findFiles('scripts', '.test.ts')]),
  process.env.SKIP_PHONE_EXPORTS === '1' ? undefined : phoneExports(['android', 'ios'], phoneRoot),
  process.env.SKIP_E2E === '1' ? undefined : browser(),
]);

console.log(`\n=== summary (${seconds(started)}) ===`);
for (const line of results) console.log(line);
if (passed === 0) {
  console.log('No test ran.');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
