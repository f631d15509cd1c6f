// Runs every check and test suite, then prints one closing line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

mkdirSync('.test-results', { recursive: true });

check('prettier', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
check('eslint', bin('eslint'), ['.', '--max-warnings', '0']);
check('typescript', bin('tsc'), ['--noEmit', '-p', '.']);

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

{
  const files = findFiles('sandbox', '.test.ts');
  if (files.length > 0) {
    const { ok, stdout } = run(
      'sandbox',
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', ...files],
      { capture: true },
    );
    const pass = stdout.match(/^# pass (\d+)/m);
    const fail = stdout.match(/^# fail (\d+)/m);
    suite(
      'sandbox',
      pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : undefined,
      ok,
    );
  }
}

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
