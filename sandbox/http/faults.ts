import type { OperationName } from './operations';

/** What to do to the next calls of one operation. */
export interface Fault {
  id: number;
  operation: OperationName;
  /** Only calls on this merchant's host; all hosts when absent. */
  merchant: string | null;
  remaining: number;
  /** Wait this long first; afterwards answer normally unless a status or a drop is set. */
  delayMs: number;
  status: number | null;
  body: unknown;
  /** Sent as it is under a JSON content type (broken JSON, an empty body, `null`, …). */
  rawBody: string | null;
  /** Close the connection without answering. */
  drop: boolean;
}

export class FaultBook {
  private faults: Fault[] = [];
  private lastId = 0;

  add(fault: Omit<Fault, 'id'>): Fault {
    const stored = { ...fault, id: ++this.lastId };
    this.faults.push(stored);
    return stored;
  }

  /** Claims one use of the first fault that matches the call. */
  take(operation: OperationName, merchant: string): Fault | null {
    const fault = this.faults.find(
      (f) => f.operation === operation && (f.merchant === null || f.merchant === merchant),
    );
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

/** The answer of an injected status when the test gave no body. */
export function defaultFaultBody(
  operation: OperationName,
  status: number,
  referenceNumber: string,
) {
  const body: Record<string, unknown> = {
    errors: [
      { name: 'sandbox_fault', description: `Injected failure of ${operation} (${status}).` },
    ],
    message: `Injected failure of ${operation}.`,
  };
  if (status >= 500) body.reference_number = referenceNumber;
  return body;
}
