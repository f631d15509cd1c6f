import type { Schedule } from './schedule';
import type { QuickObjections } from './rules/quickScheduler';

interface Remembered {
  customerId: string | null;
  draft: Schedule;
  touched: boolean;
  objections: QuickObjections;
}

// The quick scheduler is a dialog route that closes and opens again during one payment; what was
// chosen stays for the payment's account until another payment begins.
let remembered: Remembered | null = null;

export function recallQuickDraft(customerId: string | null): Remembered | null {
  return remembered && remembered.customerId === customerId ? remembered : null;
}

export function rememberQuickDraft(value: Remembered) {
  remembered = value;
}

export function forgetQuickDraft() {
  remembered = null;
}
