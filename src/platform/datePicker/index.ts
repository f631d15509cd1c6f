export { DatePicker } from './datePicker';
export { dayToLocalDate, localDateToDay } from './shared';
export type { DatePickerProps, PickedDay } from './types';
