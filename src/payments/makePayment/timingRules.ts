import type { ScheduledPaymentRecord } from '../../scheduling/schedule';
import type { AccountDetailMetadataState } from '../accountDetailMetadataSlice';
import type { PaymentState } from '../paymentSlice';
import { isImmediatePaymentAllowed } from './paymentRules';

export interface TimingInput {
  payment: Pick<PaymentState, 'customer_id' | 'schedule_summary' | 'paymentDateSummaryError'>;
  metadata: Pick<AccountDetailMetadataState, 'schedpay_config'>;
  newScheduler: boolean;
  canSchedule: boolean;
  canViewScheduled: boolean;
  scheduled: ScheduledPaymentRecord[];
}

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** What the payment-timing card offers for the account and payment at hand. */
export function timingChoices({
  payment,
  metadata,
  newScheduler,
  canSchedule,
  canViewScheduled,
  scheduled,
}: TimingInput) {
  const frequencies = metadata.schedpay_config?.schedule_frequencies;
  const immediateAllowed = isImmediatePaymentAllowed(metadata);
  const disallowMessage =
    frequencies?.disallow_immediate_payment_message || 'You must create a new schedule to continue';
  const offered = nonEmptyList(frequencies) || (newScheduler && nonEmptyList(frequencies?.options));
  const scheduleOnly = canSchedule && offered && !immediateAllowed;
  const accountSchedules = scheduled.filter(
    (record) => String(record.customer_id) === String(payment.customer_id),
  );
  const summary = payment.schedule_summary;
  const hasSummary =
    !!summary && Object.keys(summary).length > 0 && !payment.paymentDateSummaryError;
  const summaryLine = !hasSummary
    ? undefined
    : newScheduler
      ? `Scheduled ${summary.description?.summary ?? ''} (TAP TO EDIT)`
      : `${summary.schedule_summary ?? ''} (TAP TO EDIT)`;
  const count = accountSchedules.length;
  const schedulesLink =
    canViewScheduled && count > 0
      ? newScheduler
        ? `View ${count} Scheduled Payment${count === 1 ? '' : 's'}`
        : 'View Active Scheduled Payments'
      : undefined;
  return { immediateAllowed, disallowMessage, scheduleOnly, summaryLine, schedulesLink };
}
