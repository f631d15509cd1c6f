import {
  CUSTOM_OPTION_NAMES,
  type CustomOption,
  type CustomOptionsMap,
  type TimeInfo,
} from './schedule';

/** The sentence that says when the day's scheduled payments post. */
export function getRunTimeDescription(time_info?: TimeInfo | null): string {
  if (!time_info) return 'Payments will be processed once a day';
  const { hour, minute, timezone } = time_info;
  const clockHour = hour % 12 === 0 ? 12 : hour % 12;
  const suffix = hour < 12 ? 'am' : 'pm';
  const paddedMinute = String(minute).padStart(2, '0');
  return `Payments will post at ${clockHour}:${paddedMinute} ${suffix} in ${timezone} timezone, but are subject to change`;
}

/** The custom options that apply to each frequency, in a fixed order whatever the input's. */
export function indexSchedulerOptions(
  custom_options?: Record<string, CustomOption> | null,
): CustomOptionsMap {
  const byFrequency: CustomOptionsMap = {};
  if (!custom_options || typeof custom_options !== 'object') return byFrequency;
  for (const name of CUSTOM_OPTION_NAMES) {
    const entry = custom_options[name];
    if (!entry || typeof entry !== 'object') continue;
    const frequencies = Array.isArray(entry.frequencies) ? entry.frequencies : [];
    for (const frequency of frequencies) {
      (byFrequency[frequency] ??= []).push({ ...entry, name });
    }
  }
  return byFrequency;
}
