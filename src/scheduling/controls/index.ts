// The schedule builder's controls, each stateless: values in, changes reported out.
export { CustomOptions } from './CustomOptions';
export { DayPicker } from './DayPicker';
export { FrequencyPicker } from './FrequencyPicker';
export { RepeatOptions } from './RepeatOptions';
export { ScheduleSummary } from './ScheduleSummary';
export { UntilAmoutPaid } from './UntilAmoutPaid';
