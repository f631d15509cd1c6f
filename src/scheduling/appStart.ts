import { dayAfter, dayToInstant } from './rules/calendarDay';

// Worked out once, when the app starts: a schedule's first payment day by default.
const startedAt = new Date();

/** Local midnight of the day after the app started, as the instant the service takes. */
export const defaultScheduleStart = () => dayToInstant(dayAfter(startedAt));

export const appStartedAt = () => startedAt;
