import type { ScheduleSummary } from './schedule';
import { listDate } from './listWording';

/** A fee applies when one is quoted and it is not zero. */
export const feeApplies = (fee: unknown) =>
  fee !== undefined &&
  fee !== null &&
  fee !== '' &&
  Number(fee) !== 0 &&
  !Number.isNaN(Number(fee));

const cents = (value: unknown) => Math.round(Number.parseFloat(String(value)) * 100);

export interface PreviewRow {
  date: string;
  amount: string;
  fee?: string;
  total?: string;
}

/** The review's rows: amounts as received, and with a fee, the fee and the total per payment. */
export function previewRows(
  summary: ScheduleSummary | null | undefined,
  fee: unknown,
): PreviewRow[] {
  const items = Array.isArray(summary?.items) ? summary.items : [];
  const withFee = feeApplies(fee);
  return items
    .filter((item) => !!item && typeof item === 'object')
    .map((item) => {
      const row: PreviewRow = {
        date: listDate(item.scheduled_date),
        amount: `$${String(item.amount ?? '')}`,
      };
      if (withFee) {
        const total = (cents(item.amount) + cents(fee)) / 100;
        row.fee = `$${String(fee)}`;
        row.total = `$${Number.isFinite(total) ? total.toFixed(2) : ''}`;
      }
      return row;
    });
}
