// The schedule model shared by both schedulers, the payment and the scheduled-payments lists.

/** Frequency codes the client gives a meaning to; a merchant offers a subset. */
export type FrequencyCode =
  'ONCE' | 'WEEKLY' | 'BIWEEKLY' | 'MONTHLY' | 'SEMIMONTHLY' | 'QUARTERLY' | 'YEARLY';

export const FREQUENCIES: readonly FrequencyCode[] = [
  'ONCE',
  'WEEKLY',
  'BIWEEKLY',
  'MONTHLY',
  'SEMIMONTHLY',
  'QUARTERLY',
  'YEARLY',
];

/** How a repeating schedule ends. */
export type ScheduleType = 'by_end_date' | 'by_number_payments' | 'by_total_amount';

export const SCHEDULE_TYPES: readonly ScheduleType[] = [
  'by_end_date',
  'by_number_payments',
  'by_total_amount',
];

export interface MonthlyWeekday {
  /** 0 = Monday ... 6 = Sunday. */
  weekday_index: number;
  /** The week of the month, 1 to 5. */
  ordinal: number;
}

/** A schedule as the service takes it: every field present is sent as it stands. */
export interface Schedule {
  schedule_frequency?: string;
  /** Local midnight of the first payment day, as an ISO-8601 UTC instant with milliseconds. */
  schedule_starts?: string;
  schedule_ends?: string;
  schedule_interval?: number;
  next_runs_count?: number;
  schedule_max_runs?: number;
  schedpay_total_amount?: string;
  schedpay_item_amount?: string;
  schedpay_final_payment_adjustment?: unknown;
  /** 0 = Monday ... 6 = Sunday. */
  schedpay_days_of_week?: number[];
  schedpay_day_of_month?: number | string;
  schedpay_day_of_month_2?: number;
  schedpay_monthly_weekday?: MonthlyWeekday;
  /** The time zone (IANA name) on whose clocks the start and end instants fall at midnight. */
  schedule_timezone?: string;
  [field: string]: unknown;
}

export interface ChoiceOption {
  label: string;
  field_value: string;
}

export interface DateRangeLimit {
  count: number;
  type: string;
  begins?: string;
}

export interface CustomOption {
  label?: string;
  frequencies?: string[];
  allow_multiple?: boolean;
  [field: string]: unknown;
}

/** A custom option as indexed for one frequency: the entry with its name. */
export interface IndexedCustomOption extends CustomOption {
  name: CustomOptionName;
}

export const CUSTOM_OPTION_NAMES = [
  'schedule_interval',
  'schedpay_days_of_week',
  'schedpay_day_of_month',
  'schedpay_day_of_month_2',
] as const;

export type CustomOptionName = (typeof CUSTOM_OPTION_NAMES)[number];

export type CustomOptionsMap = Record<string, IndexedCustomOption[]>;

/** The merchant's scheduler configuration, part of an account's detail metadata. */
export interface SchedulerConfig {
  schedule_frequencies?: {
    options?: ChoiceOption[];
    default_value?: string;
    allow_immediate_payment?: boolean;
    disallow_immediate_payment_message?: string;
  };
  end_constraints?: {
    label?: string;
    options?: ChoiceOption[];
    default_value?: string;
    final_payment_adjustment?: Record<string, { amount?: unknown; message?: string }>;
    max_start_date_range?: DateRangeLimit;
    max_end_date_range?: DateRangeLimit;
  };
  custom_options?: Record<string, CustomOption>;
  /** Added on receipt: the custom options by frequency. */
  custom_options_map?: CustomOptionsMap;
  [field: string]: unknown;
}

export interface TimeInfo {
  hour: number;
  minute: number;
  timezone: string;
}

/** What the service computes for a draft schedule. */
export interface ScheduleSummary {
  description?: { summary?: string };
  schedule_summary?: string;
  items?: { scheduled_date: string; amount: string | number }[];
  time_info?: TimeInfo;
  [field: string]: unknown;
}

/** One schedule as the service lists it. */
export interface ScheduledPaymentRecord {
  id: string | number;
  customer_id?: string | number;
  payment_method?: string;
  payment_data?: { amount?: string; customer_id?: string | number };
  is_active?: boolean;
  times_run?: number;
  created?: string;
  starts?: string;
  scheduled_task?: {
    frequency?: string;
    interval?: number;
    next_run?: string;
    ends?: string;
    starts?: string;
    active?: boolean;
    created?: string;
    times_run?: number;
    description?: { summary?: string };
  };
  [field: string]: unknown;
}
