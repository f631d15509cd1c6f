import type { ScheduleItem } from './scheduleItems';

export const PAGE_SIZE = 10;

/** Paid payments are history, not part of the overview. */
export const unpaidItems = (items: readonly ScheduleItem[]) =>
  items.filter((item) => String(item.status ?? '').toLowerCase() !== 'paid');

export function pageOf(items: readonly ScheduleItem[], firstRow: number) {
  const kept = unpaidItems(items);
  const pages = Math.ceil(kept.length / PAGE_SIZE);
  // A reload with fewer rows must not leave the table on a page that no longer exists.
  const lastStart = Math.max(0, (pages - 1) * PAGE_SIZE);
  const start = Math.min(firstRow, lastStart);
  return {
    rows: kept.slice(start, start + PAGE_SIZE),
    start,
    page: Math.floor(start / PAGE_SIZE) + 1,
    pages,
  };
}
