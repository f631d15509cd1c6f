// The schedule list and a schedule's payments, as one chunk: they share the list wording.
export { ScheduledPayments } from './ScheduledPayments';
export { SchedulePaymentsReview } from './SchedulePaymentsReview';
