/** The weekday toggles in the order shown, with the numbers the schedule fields use. */
export const WEEKDAY_TOGGLES = [
  { text: 'SUN', name: 'Sunday', day: 6 },
  { text: 'MON', name: 'Monday', day: 0 },
  { text: 'TUE', name: 'Tuesday', day: 1 },
  { text: 'WED', name: 'Wednesday', day: 2 },
  { text: 'THU', name: 'Thursday', day: 3 },
  { text: 'FRI', name: 'Friday', day: 4 },
  { text: 'SAT', name: 'Saturday', day: 5 },
] as const;

/** The chosen weekdays after one is pressed. */
export function toggleWeekday(chosen: readonly number[], day: number, allowMultiple: boolean) {
  const isChosen = chosen.includes(day);
  if (allowMultiple) return isChosen ? chosen.filter((d) => d !== day) : [...chosen, day];
  return isChosen ? [] : [day];
}
