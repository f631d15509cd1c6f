// Runs every check and test suite, then prints one closing line: "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const bin = (name) => join('node_modules', '.bin', name);
const results = [];
let passed = 0;
let failed = 0;

function run(label, command, args, options = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, {
    stdio: options.capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    encoding: 'utf8',
    env: { ...process.env, ...options.env },
  });
  if (options.capture && result.stdout) process.stdout.write(result.stdout);
  return { ok: result.status === 0, stdout: result.stdout ?? '' };
}

function check(label, command, args) {
  const { ok } = run(label, command, args);
  results.push(`${label}: ${ok ? 'ok' : 'FAILED'}`);
  if (!ok) failed += 1;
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

// The phone bundles take longest, so they are exported in the background while the other
// checks run. Output goes to files (a full pipe would stall a child while spawnSync blocks) and
// to a temporary folder, away from dist/ and from the folders Metro watches.
function startPhoneExport(platform, root) {
  const outDir = join(root, platform);
  const log = join('.test-results', `export-${platform}.log`);
  const fd = openSync(log, 'w');
  const started = Date.now();
  const child = spawn(bin('expo'), ['export', '--platform', platform, '--output-dir', outDir], {
    stdio: ['ignore', fd, fd],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  closeSync(fd);
  const done = new Promise((resolve) => {
    child.on('error', (error) => resolve({ ok: false, error }));
    child.on('close', (code) => resolve({ ok: code === 0 }));
  }).then((result) => {
    // While spawnSync holds the event loop this runs late, so the export's end is the time of
    // its last line of output.
    const ended = existsSync(log) ? statSync(log).mtimeMs : Date.now();
    return { ...result, seconds: (ended - started) / 1000 };
  });
  return { platform, outDir, log, done };
}

async function finishPhoneExports(exports) {
  console.log('\n=== phone exports ===');
  const sizes = [];
  for (const { platform, outDir, log, done } of exports) {
    const { ok, error, seconds } = await done;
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
      sizes.push(`${platform} ${kib(raw)} raw, ${kib(gzipped)} gzipped`);
      console.log(`${label}: ok in ${seconds.toFixed(0)} s`);
      results.push(`${label}: ok (${seconds.toFixed(0)} s)`);
      passed += 1;
    } else {
      console.log(
        `${label}: FAILED after ${seconds.toFixed(0)} s${error ? ` (${error.message})` : ''}`,
      );
      process.stdout.write(existsSync(log) ? readFileSync(log, 'utf8') : '');
      results.push(`${label}: FAILED`);
      failed += 1;
    }
  }
  if (sizes.length > 0) console.log(`phone bundles (JavaScript): ${sizes.join('; ')}`);
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

mkdirSync('.test-results', { recursive: true });
const phoneRoot = mkdtempSync(join(tmpdir(), 'quorvane-phone-'));
process.on('exit', () => rmSync(phoneRoot, { recursive: true, force: true }));
const phoneExports =
  process.env.SKIP_PHONE_EXPORTS === '1'
    ? []
    : ['android', 'ios'].map((platform) => startPhoneExport(platform, phoneRoot));

check('prettier', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
check('typescript', bin('tsc'), ['--noEmit', '-p', '.']);
// The same sources as the browser build resolves them (`.web` files instead of `.native`).
check('typescript (web)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']);
check('layers', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);

{
  const out = '.test-results/jest.json';
  const { ok } = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${out}`]);
  let counts;
  if (existsSync(out)) {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    counts = { passed: report.numPassedTests, failed: report.numFailedTests };
  }
  suite('jest', counts, ok);
}

function nodeTests(label, files) {
  if (files.length === 0) return;
  const { ok, stdout } = run(
    label,
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=tap', ...files],
    { capture: true },
  );
  const pass = stdout.match(/^# pass (\d+)/m);
  const fail = stdout.match(/^# fail (\d+)/m);
  suite(label, pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : undefined, ok);
}

nodeTests('app config', ['app.config.test.ts']);
nodeTests('sandbox', [...findFiles('sandbox', '.test.ts'), ...findFiles('scripts', '.test.ts')]);

await finishPhoneExports(phoneExports);

if (process.env.SKIP_E2E !== '1' && existsSync('e2e/run.ts')) {
  const { ok, stdout } = run('browser', process.execPath, ['--import', 'tsx', 'e2e/run.ts'], {
    capture: true,
  });
  suite('browser', countFromLine(stdout), ok);
}

console.log('\n=== summary ===');
for (const line of results) console.log(line);
if (passed === 0) {
  console.log('No test ran.');
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
