import type { Schedule } from '../schedule';
import { addToDay, dayAfter, type CalendarDay } from './calendarDay';
import { startingOn, withScheduleDay } from './scheduleDays';

const RUNS: Record<string, { schedule_interval: number; next_runs_count: number }> = {
  WEEKLY: { schedule_interval: 1, next_runs_count: 52 },
  BIWEEKLY: { schedule_interval: 2, next_runs_count: 24 },
  MONTHLY: { schedule_interval: 1, next_runs_count: 12 },
};

/** The quick scheduler's first draft: one payment tomorrow, ending a year later. */
export function quickDraft(now: Date): Schedule {
  const start: CalendarDay = dayAfter(now);
  const draft = withScheduleDay(
    startingOn(start),
    'schedule_ends',
    addToDay(start, 1, 'year') as CalendarDay,
  );
  return { ...draft, schedule_frequency: 'ONCE', schedule_interval: 1 };
}

/** A changed quick-scheduler draft with the interval and run count of its frequency. */
export const withQuickRuns = (schedule: Schedule): Schedule => ({
  ...schedule,
  ...(RUNS[schedule.schedule_frequency ?? ''] ?? { schedule_interval: 1, next_runs_count: 1 }),
});

/** What the quick scheduler asks the service to check: every other week is sent as weekly. */
export const quickCheckBody = (schedule: Schedule): Schedule =>
  schedule.schedule_frequency === 'BIWEEKLY'
    ? { ...schedule, schedule_frequency: 'WEEKLY' }
    : { ...schedule };

export interface QuickObjections {
  start?: string;
  end?: string;
  general?: string;
}

/**
 * The service's objections laid over the ones shown, by the field each names; the last entry of
 * a kind wins. Null when the failure carries no `errors` list (nothing changes then).
 */
export function objectionsFrom(previous: QuickObjections, body: unknown): QuickObjections | null {
  const errors = (body as { errors?: unknown } | null | undefined)?.errors;
  if (!Array.isArray(errors)) return null;
  const next = { ...previous };
  for (const entry of errors) {
    if (!entry || typeof entry !== 'object') continue;
    const { name, description } = entry as { name?: unknown; description?: unknown };
    const text = typeof description === 'string' ? description : String(description ?? '');
    if (name === 'schedule_ends') next.end = text;
    else if (name === 'schedule_starts') next.start = text;
    else next.general = text;
  }
  return next;
}
