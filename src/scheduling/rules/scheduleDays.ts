import type { Schedule } from '../schedule';
import { deviceTimeZone, dayToInstant, instantToDay, type CalendarDay } from './calendarDay';

export type ScheduleDayField = 'schedule_starts' | 'schedule_ends';

/** The zone a schedule's instants were made for: its own, else the device's. */
export const scheduleZone = (schedule: Schedule): string | undefined =>
  typeof schedule.schedule_timezone === 'string' && schedule.schedule_timezone !== ''
    ? schedule.schedule_timezone
    : deviceTimeZone();

/** The calendar day a schedule's start or end stands for. */
export const scheduleDay = (schedule: Schedule, field: ScheduleDayField): CalendarDay | null =>
  instantToDay(schedule[field], scheduleZone(schedule));

/**
 * The schedule with a picked day in `field`, as the instant of that day's midnight in the
 * schedule's zone, which the schedule names so the service reads the same day back.
 */
export function withScheduleDay(
  schedule: Schedule,
  field: ScheduleDayField,
  day: CalendarDay,
): Schedule {
  const zone = scheduleZone(schedule);
  return {
    ...schedule,
    [field]: dayToInstant(day, zone),
    ...(zone ? { schedule_timezone: zone } : {}),
  };
}

/** The fields a new draft starts with for its first payment day. */
export function startingOn(day: CalendarDay): Schedule {
  return withScheduleDay({}, 'schedule_starts', day);
}
