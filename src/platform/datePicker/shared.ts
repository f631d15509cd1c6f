import type { DatePickerProps, PickedDay } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The device-local date of a picked day, for pickers that take a Date. */
export function dayToLocalDate(day: PickedDay): Date {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, date);
}

/** The day a picker's local Date shows. */
export const localDateToDay = (date: Date): PickedDay =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The field's spoken name with its limits, so that a screen reader hears the allowed range. */
export function describePicker({ label, minimumDate, maximumDate }: DatePickerProps): string {
  const limits = [
    minimumDate ? `earliest ${minimumDate}` : null,
    maximumDate ? `latest ${maximumDate}` : null,
  ].filter(Boolean);
  return limits.length ? `${label}, ${limits.join(', ')}` : label;
}
