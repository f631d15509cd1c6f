/*
 * Keeps the latest calls in memory and numbers them as they arrive, so a test can note a number
 * and later ask for what came after it.
 */
import type { OperationName } from './operations';

/** One call as tests may see it: never bodies or headers. */
export interface LoggedRequest {
  seq: number;
  merchant: string;
  operation: OperationName | null;
  method: string;
  path: string;
  /** null when the connection was dropped on purpose. */
  status: number | null;
  fault: 'status' | 'delay' | 'drop' | null;
}

const KEEP = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...entry, seq: ++this.seq });
    // The 1001st entry pushes out the oldest one.
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  list(filter: { operation?: string; merchant?: string; since?: number } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.operation || e.operation === filter.operation) &&
        (!filter.merchant || e.merchant === filter.merchant) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /**
   * The counter runs on, so a since value noted before clearing still works afterwards.
   */
  clear(): void {
    this.entries = [];
  }
}
