// How long each flow took in the last run, so that the next one starts the slowest first and the
// workers finish together instead of waiting on a long flow dealt out last.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const DURATIONS = join('.test-results', 'flow-durations.json');

export function readDurations(): Record<string, number> {
  if (!existsSync(DURATIONS)) return {};
  try {
    return JSON.parse(readFileSync(DURATIONS, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

/** Keeps what this run did not measure (flows filtered out) for the next one. */
export function writeDurations(measured: Record<string, number>) {
  mkdirSync(dirname(DURATIONS), { recursive: true });
  writeFileSync(DURATIONS, JSON.stringify({ ...readDurations(), ...measured }, null, 2));
}

/** Slowest first by the last run; flows it did not see keep their order, after the rest. */
export function slowestFirst<T extends { name: string }>(items: T[]): T[] {
  const durations = readDurations();
  return items
    .map((item, index) => ({ item, index, ms: durations[item.name] ?? -1 }))
    .sort((a, b) => b.ms - a.ms || a.index - b.index)
    .map(({ item }) => item);
}
