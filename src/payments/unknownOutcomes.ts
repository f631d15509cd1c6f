import { sessionMemory } from '../platform';
import { UNKNOWN_OUTCOMES_KEY as KEY } from './paymentMarks';

// Payments whose request ended without an answer: they may have gone through. Each account is
// marked until the customer has seen the payment history or answered "Pay again?". Kept in the
// session memory so that a reload does not forget it; only the account, amount and time.

export interface UnknownOutcome {
  amount: string;
  /** When the request was given up on, in milliseconds since the epoch. */
  at: number;
}

type Marks = Record<string, UnknownOutcome>;

function readMarks(): Marks {
  const text = sessionMemory.getItem(KEY);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const marks: Marks = {};
    for (const [account, mark] of Object.entries(parsed as Record<string, unknown>)) {
      const { amount, at } = (mark ?? {}) as Partial<UnknownOutcome>;
      if (typeof amount === 'string' && typeof at === 'number') marks[account] = { amount, at };
    }
    return marks;
  } catch {
    return {};
  }
}

function writeMarks(marks: Marks) {
  if (Object.keys(marks).length === 0) sessionMemory.removeItem(KEY);
  else sessionMemory.setItem(KEY, JSON.stringify(marks));
}

export function rememberUnknownOutcome(accountId: string, amount: string, at = Date.now()) {
  if (!accountId) return;
  writeMarks({ ...readMarks(), [accountId]: { amount, at } });
}

export function unknownOutcomeOf(accountId: string): UnknownOutcome | null {
  return accountId ? (readMarks()[accountId] ?? null) : null;
}

export function forgetUnknownOutcome(accountId: string) {
  const { [accountId]: _gone, ...rest } = readMarks();
  writeMarks(rest);
}
