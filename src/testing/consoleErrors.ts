import { format } from 'node:util';

/**
 * Every test fails on a console.error it did not expect (jest.after-env.ts checks), so warnings
 * such as "not wrapped in act(...)" cannot pile up unseen. A test that means to cause one says
 * so, as narrowly as it can: `expectConsoleError(/Render failure/)`. The test then fails if no
 * such error came.
 */
interface ConsoleErrorWatch {
  expected: { pattern: RegExp | string; seen: boolean }[];
  unexpected: string[];
}

const key = Symbol.for('quorvane.consoleErrorWatch');
const holder = globalThis as unknown as Record<symbol, ConsoleErrorWatch | undefined>;

function watch(): ConsoleErrorWatch {
  holder[key] ??= { expected: [], unexpected: [] };
  return holder[key];
}

/** Lets this test log console.errors matching the pattern, and fails it if none comes. */
export function expectConsoleError(pattern: RegExp | string) {
  watch().expected.push({ pattern, seen: false });
}

/** For the Jest setup: the test's console.error; true when the test expected it. */
export function recordConsoleError(args: unknown[]): boolean {
  const text = format(...args);
  const match = watch().expected.find(({ pattern }) =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
  );
  if (match) match.seen = true;
  else watch().unexpected.push(text);
  return match !== undefined;
}

/** For the Jest setup: what went wrong in the test that just ended, and a clean slate. */
export function takeConsoleErrorFaults(): string[] {
  const { expected, unexpected } = watch();
  const faults = [
    ...unexpected.map((text) => `Unexpected console.error:\n${text}`),
    ...expected
      .filter(({ seen }) => !seen)
      .map(({ pattern }) => `Expected a console.error matching ${String(pattern)}; none came`),
  ];
  holder[key] = { expected: [], unexpected: [] };
  return faults;
}
