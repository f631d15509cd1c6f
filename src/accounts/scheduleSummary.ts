import { isRecord, type ServiceRecord } from './historyAnswers';

export interface SchedulePair {
  label: string;
  value: string;
}

const asText = (value: unknown) =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

// The service lists a bi-weekly schedule as weekly every 2, quarterly and yearly as monthly
// every 3 and 12: name them back as the customer chose them.
function frequencyName(frequency: unknown, interval: unknown): string {
  const code = asText(frequency);
  const every = Number(interval);
  if (code === 'WEEKLY' && every === 2) return 'BIWEEKLY';
  if (code === 'MONTHLY' && every === 3) return 'QUARTERLY';
  if (code === 'MONTHLY' && every === 12) return 'YEARLY';
  return code;
}

/** The nine label and value pairs of the "Scheduled Payment" card. */
export function schedulePairs(schedule: ServiceRecord): SchedulePair[] {
  const task = isRecord(schedule.scheduled_task) ? schedule.scheduled_task : {};
  return [
    { label: 'Account', value: asText(schedule.customer_id) },
    { label: 'Amount', value: asText(schedule.amount) },
    { label: 'Payment Method', value: asText(schedule.payment_method) },
    { label: 'Status', value: task.active === true ? 'Active' : 'Inactive' },
    { label: 'Frequency', value: frequencyName(task.frequency, task.interval) },
    { label: 'Payments Start', value: asText(task.start_date) },
    { label: 'Next Payment', value: asText(task.next_run) },
    { label: 'Payments End', value: asText(task.end_date) },
    { label: 'Times Run', value: asText(task.times_run) },
  ];
}

/** The service's sentence for the schedule, when it sent one. */
export function scheduleSentence(schedule: ServiceRecord): string | null {
  const task = isRecord(schedule.scheduled_task) ? schedule.scheduled_task : {};
  const description = isRecord(task.description) ? task.description : {};
  const summary = description.summary;
  return typeof summary === 'string' && summary ? `Scheduled ${summary}` : null;
}

/** Whether a held schedule detail is the one that made this payment. */
export function isScheduleOf(schedule: ServiceRecord | null, scheduleId: string | null): boolean {
  if (!schedule || scheduleId === null) return false;
  const id = schedule.id;
  return id === undefined || id === null || String(id) === scheduleId;
}
