import axios from 'axios';

/** What went wrong with a service call, told apart by kind rather than by message text. */
export type FailureKind =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'server'; status: number }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'other'; message: string };

/** Sorts a failed call into its kind; anything that is not an HTTP failure is `other`. */
export function classifyFailure(failure: unknown): FailureKind {
  if (axios.isAxiosError(failure)) {
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return { kind: 'timeout' };
    const status = failure.response?.status;
    if (status === undefined) return { kind: 'offline' };
    if (status >= 500) return { kind: 'server', status };
    return { kind: 'refused', status, body: failure.response?.data };
  }
  return { kind: 'other', message: failure instanceof Error ? failure.message : String(failure) };
}
