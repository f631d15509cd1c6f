/*
 * Puts a schedule plan into words by joining an amount with its cadence, the start date and a
 * phrase for how it ends. The cadence comes from the plan alone, while the payment count and last
 * date come from the planned payments, which must be in date order because the final element is
 * taken as the last.
 */
import { ordinalSuffix, usDate, weekdayIndex, weekdayName } from './calendar';
import { formatMoney } from './money';
import type { PlannedPayment, SchedulePlanInput } from './schedule';

/**
 * One sentence describing a schedule, e.g.
 * "$125.00 every month on the 15th, starting 03/15/2025, for 6 payments (last on 08/15/2025)".
 * The phone shows it after the word "Scheduled ".
 */
export function describeSchedule(plan: SchedulePlanInput, payments: PlannedPayment[]): string {
  const amount = plan.itemCents !== null ? `${formatMoney(plan.itemCents)} ` : '';
  if (plan.frequency === 'ONCE') return `${amount}once on ${usDate(plan.starts)}`;

  const parts = [`${amount}${cadence(plan)}`, `starting ${usDate(plan.starts)}`];
  // Undefined when there are no payments; the notes about the last date are then left out.
  const last = payments[payments.length - 1];
  const count = payments.length === 1 ? '1 payment' : `${payments.length} payments`;
  const lastNote = last ? ` (${count}, last on ${usDate(last.date)})` : '';
  switch (plan.end.type) {
    case 'by_end_date':
      parts.push(`until ${usDate(plan.end.ends)}${lastNote}`);
      break;
    case 'by_number_payments':
      parts.push(`for ${count}${last ? ` (last on ${usDate(last.date)})` : ''}`);
      break;
    case 'by_total_amount':
      parts.push(`until ${formatMoney(plan.end.totalCents)} has been paid${lastNote}`);
      break;
    case 'open':
      parts.push('until cancelled');
      break;
  }
  return parts.join(', ');
}

/** The same sentence starting with a capital, for the older scheduler's single line. */
export function capitalised(sentence: string): string {
  return sentence.charAt(0).toUpperCase() + sentence.slice(1);
}

function cadence(plan: SchedulePlanInput): string {
  switch (plan.frequency) {
    case 'WEEKLY': {
      const every = plan.interval === 1 ? 'every week' : `every ${plan.interval} weeks`;
      // Spreading a Set drops duplicates and makes a new array, so sorting leaves the plan's own
      // list untouched: [4, 0, 4] becomes [0, 4].
      const days =
        plan.daysOfWeek && plan.daysOfWeek.length > 0
          ? [...new Set(plan.daysOfWeek)].sort((a, b) => a - b)
          : [weekdayIndex(plan.starts)];
      return `${every} on ${joinWords(days.map(weekdayName))}`;
    }
    case 'MONTHLY': {
      const every = plan.interval === 1 ? 'every month' : `every ${plan.interval} months`;
      if (plan.monthlyWeekday) {
        const { ordinal, weekdayIndex: weekday } = plan.monthlyWeekday;
        // Ordinal 5, the highest the request reader accepts, is worded as the last such weekday.
        const position = ordinal >= 5 ? 'last' : ordinalSuffix(ordinal);
        return `${every} on the ${position} ${weekdayName(weekday)}`;
      }
      return `${every} on ${dayOfMonthPhrase(plan.dayOfMonth ?? plan.starts.day)}`;
    }
    case 'SEMIMONTHLY': {
      // Days not given default to the 1st and 15th. The numeric sort puts 20 and 5 in calendar
      // order as 5 and 20.
      const days = [plan.dayOfMonth ?? 1, plan.dayOfMonth2 ?? 15].sort((a, b) => a - b);
      return `twice a month on ${joinWords(days.map(dayOfMonthPhrase))}`;
    }
    case 'ONCE':
      return 'once';
  }
}

function dayOfMonthPhrase(day: number): string {
  // Every month has 28 days, so only later days need the note about shorter months.
  return day > 28
    ? `the ${ordinalSuffix(day)} (or the month's last day)`
    : `the ${ordinalSuffix(day)}`;
}

function joinWords(words: string[]): string {
  if (words.length <= 1) return words.join('');
  // Three words a, b and c become "a, b and c"; two are joined by "and" alone.
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}
