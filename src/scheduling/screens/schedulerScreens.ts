// The two schedulers and the schedule preview, reached from the payment, as one chunk.
export { SchedulePreview } from './SchedulePreview';
export { ScheduleV1Modal } from './ScheduleV1Modal';
export { Scheduler_v2 } from './Scheduler_v2';
