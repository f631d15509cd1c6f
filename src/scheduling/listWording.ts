import { DATE_FORMAT, formatDate, moneyFormatter } from '../foundation/format';
import type { ScheduledPaymentRecord } from './schedule';

/** "ACH" or "Card" for the method keys; anything else as received. */
export function methodName(method: unknown): string {
  if (method === 'ach' || method === 'ach_token') return 'ACH';
  if (method === 'card' || method === 'card_token') return 'Card';
  return method === undefined || method === null ? '' : String(method);
}

/** The name of a listed frequency: the service lists multiples as their base with an interval. */
export function parseFrequency(frequency: unknown, interval: unknown): string {
  if (frequency === 'WEEKLY' && interval === 2) return 'Bi-Weekly';
  if (frequency === 'SEMIMONTHLY') return 'Semi-Monthly';
  if (frequency === 'MONTHLY' && interval === 3) return 'Quarterly';
  if (frequency === 'MONTHLY' && interval === 12) return 'Yearly';
  return frequency === undefined || frequency === null ? '' : String(frequency);
}

/** Lower case, then a capital after anything that is not a letter, digit or underscore. */
export const titleCase = (text: string) =>
  text
    .toLowerCase()
    .replace(/(^|[^A-Za-z0-9_])([a-z])/g, (_m, lead, letter) => lead + letter.toUpperCase());

/** A listed date as MM/DD/YYYY, the calendar day as the service wrote it. */
export function listDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  // A plain day or the day part of a timestamp: the service's own calendar day.
  const day = /^\d{4}-\d{2}-\d{2}/.exec(value)?.[0];
  if (day) {
    const [year, month, date] = day.split('-');
    return `${month}/${date}/${year}`;
  }
  return formatDate(value, DATE_FORMAT);
}

export interface ScheduleRow {
  id: string | number;
  customer_id: string;
  amount?: string;
  payment_method: string;
  frequency: string;
  ends?: string;
  next_run_date?: string;
  active?: boolean;
  summary?: string;
  times_run?: number;
  created?: string;
  starts?: string;
}

export function scheduleRow(record: ScheduledPaymentRecord): ScheduleRow {
  const task = record.scheduled_task ?? {};
  return {
    id: record.id,
    customer_id: String(record.customer_id ?? ''),
    amount: record.payment_data?.amount,
    payment_method: methodName(record.payment_method),
    frequency: parseFrequency(task.frequency, task.interval),
    ends: task.ends,
    next_run_date: task.next_run,
    active: record.is_active,
    summary: task.description?.summary,
    times_run: record.times_run,
    created: record.created,
    starts: record.starts,
  };
}

/** The label and value lines a schedule's row shows. */
export function rowLines(row: ScheduleRow): [string, string][] {
  const lines: [string, string][] = [
    ['Amount', moneyFormatter.formatMoney(row.amount)],
    ['Frequency', titleCase(row.frequency)],
    ['Next Payment', listDate(row.next_run_date) || '-'],
  ];
  if (row.frequency !== 'ONCE') lines.push(['Payments End', listDate(row.ends) || '-']);
  return lines;
}
