import { dayAfter, type CalendarDay } from './rules/calendarDay';

// Worked out once, when the app starts: a schedule's first payment day by default.
const startedAt = new Date();

/** The day after the app started: a new schedule's first payment day. */
export const defaultStartDay = (): CalendarDay => dayAfter(startedAt);

export const appStartedAt = () => startedAt;
