import type { Schedule, SchedulerConfig } from '../schedule';
import type { AmountChoice } from './amountChoices';
import { withLatestEnd } from './limits';

type FrequencyRule = { set?: Partial<Schedule>; remove: (keyof Schedule)[] };

const DAY_FIELDS: (keyof Schedule)[] = [
  'schedpay_day_of_month',
  'schedpay_day_of_month_2',
  'schedpay_days_of_week',
  'schedpay_monthly_weekday',
];

const BY_FREQUENCY: Record<string, FrequencyRule> = {
  WEEKLY: {
    set: { schedule_interval: 1 },
    remove: ['schedpay_day_of_month', 'schedpay_day_of_month_2', 'schedpay_monthly_weekday'],
  },
  BIWEEKLY: {
    remove: ['schedpay_day_of_month', 'schedpay_day_of_month_2', 'schedpay_monthly_weekday'],
  },
  MONTHLY: { remove: ['schedpay_days_of_week', 'schedpay_day_of_month_2'] },
  SEMIMONTHLY: {
    set: { schedpay_day_of_month: 1, schedpay_day_of_month_2: 15 },
    remove: ['schedpay_days_of_week'],
  },
  QUARTERLY: { set: { schedule_interval: 3 }, remove: DAY_FIELDS },
  YEARLY: { set: { schedule_interval: 12 }, remove: DAY_FIELDS },
};

export interface NormalizeContext {
  schedule: Schedule;
  schedule_type?: string | null;
  /** The frequency or end kind the customer just chose; absent means the current one. */
  frequency?: string;
  type?: string;
  config?: SchedulerConfig | null;
  amountChoices: readonly AmountChoice[];
  selectedUntilAmountPaidIndex: number;
  paymentAmount?: string;
  now: Date;
  /**
   * A saved schedule shown again: the kind's defaults fill in only what it lacks, so its days
   * and number of payments come back as the customer chose them.
   */
  reopened?: boolean;
}

/** The fields of `defaults` that the draft already holds, as it holds them. */
const keptFields = (draft: Schedule, defaults: Partial<Schedule> = {}): Partial<Schedule> =>
  Object.fromEntries(
    Object.keys(defaults)
      .filter((field) => draft[field] !== undefined)
      .map((field) => [field, draft[field]]),
  );

const keptRuns = (draft: Schedule, reopened: boolean | undefined) =>
  reopened && draft.schedule_max_runs !== undefined ? draft.schedule_max_runs : 3;

const without = (schedule: Schedule, fields: (keyof Schedule)[]) => {
  const copy = { ...schedule };
  for (const field of fields) delete copy[field];
  return copy;
};

/** Keeps a draft consistent with its frequency and end kind, applying the kind's defaults. */
export function normalizeSchedule(context: NormalizeContext): {
  schedule: Schedule;
  schedule_type: string | null | undefined;
} {
  const frequency = context.frequency ?? context.schedule.schedule_frequency;
  const schedule_type = context.type ?? context.schedule_type;
  let draft: Schedule = { ...context.schedule, schedule_frequency: frequency };

  if (frequency === 'ONCE') {
    draft = without({ ...draft, schedule_max_runs: 1 }, ['schedule_ends', ...DAY_FIELDS]);
    return { schedule: draft, schedule_type };
  }

  const rule = frequency ? BY_FREQUENCY[frequency] : undefined;
  if (rule) {
    const set = context.reopened ? { ...rule.set, ...keptFields(draft, rule.set) } : rule.set;
    draft = without({ ...draft, ...set }, rule.remove);
  }
  // Weekdays already chosen for every other week carry their own interval.
  if (frequency === 'BIWEEKLY' && !draft.schedpay_days_of_week) draft.schedule_interval = 2;

  switch (schedule_type) {
    case 'by_end_date':
      draft = without(draft, [
        'schedule_max_runs',
        'schedpay_total_amount',
        'schedpay_final_payment_adjustment',
      ]);
      if (!draft.schedule_ends) {
        draft = withLatestEnd(context.config?.end_constraints, draft, context.now);
      }
      break;
    case 'by_number_payments':
      draft = without({ ...draft, schedule_max_runs: keptRuns(draft, context.reopened) }, [
        'schedule_ends',
        'schedpay_total_amount',
        'schedpay_final_payment_adjustment',
      ]);
      break;
    case 'by_total_amount': {
      draft = without(draft, ['schedule_ends', 'schedule_max_runs']);
      const adjustment = context.config?.end_constraints?.final_payment_adjustment?.by_total_amount;
      if (adjustment) draft.schedpay_final_payment_adjustment = adjustment.amount;
      draft.schedpay_total_amount =
        context.amountChoices[context.selectedUntilAmountPaidIndex]?.amount;
      draft.schedpay_item_amount = context.paymentAmount;
      break;
    }
    default:
      break;
  }
  return { schedule: draft, schedule_type };
}
