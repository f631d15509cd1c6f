/*
 * Answers what a checked schedule would do, by planning its payments and shaping them into the
 * response body. A plan that yields no payments becomes an error instead, so summaryBody always
 * receives at least one.
 */
import { isoDate } from './calendar';
import { fieldError, type FieldError } from './fieldError';
import { formatAmount } from './money';
import { planSchedule, type PlannedPayment } from './schedule';
import type { ScheduleRequest } from './scheduleRequest';
import { capitalised, describeSchedule } from './scheduleText';

/**
 * Passed through unchanged into the answer's time_info.
 */
export interface TimeInfo {
  hour: number;
  minute: number;
  timezone: string;
}

export type SummaryResult =
  | { ok: true; payments: PlannedPayment[]; summary: ReturnType<typeof summaryBody> }
  | { ok: false; errors: FieldError[] };

/** The service's answer to "what would this schedule do?". */
export function summarizeSchedule(request: ScheduleRequest, timeInfo: TimeInfo): SummaryResult {
  const payments = planSchedule(request.plan);
  if (payments.length === 0) {
    return {
      ok: false,
      errors: [fieldError('schedule_ends', 'No payments fall between the start and end dates.')],
    };
  }
  return { ok: true, payments, summary: summaryBody(request, payments, timeInfo) };
}

function summaryBody(request: ScheduleRequest, payments: PlannedPayment[], timeInfo: TimeInfo) {
  const sentence = describeSchedule(request.plan, payments);
  // The limit shortens only the listed items. With 12 payments and a limit of 3, three are listed,
  // but the count and total still cover all 12.
  const listed = request.listLimit ? payments.slice(0, request.listLimit) : payments;
  // An open schedule has no final count or total, so both go out as null.
  const bounded = request.plan.end.type !== 'open' || request.plan.frequency === 'ONCE';
  // A single payment without an amount makes the total null, so the zero used for it in the sum
  // never shows.
  const known = payments.every((p) => p.amountCents !== null);
  const total = payments.reduce((sum, p) => sum + (p.amountCents ?? 0), 0);
  return {
    description: { summary: sentence },
    schedule_summary: capitalised(sentence),
    items: listed.map((p) => ({
      scheduled_date: isoDate(p.date),
      amount: p.amountCents === null ? null : formatAmount(p.amountCents),
    })),
    time_info: timeInfo,
    schedule_frequency: request.code,
    schedule_interval: request.plan.interval,
    number_of_payments: bounded ? payments.length : null,
    total_amount: bounded && known ? formatAmount(total) : null,
  };
}
