/** Feedback the app sent through the crash-report SDK, as the browser tests read it back. */
export interface ReceivedFeedback {
  event_id?: string;
  message?: string;
  name?: string;
  contact_email?: string;
  associated_event_id?: string;
}

const parseLine = (line: string): Record<string, unknown> | undefined => {
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Reads a crash-report envelope: a header line, then an item header and a payload line per item.
 * Items whose header states a byte length are read by that length only when it matches a line.
 */
export function readEnvelope(text: string): { type: string; payload: Record<string, unknown> }[] {
  const lines = text.split('\n');
  const items: { type: string; payload: Record<string, unknown> }[] = [];
  for (let index = 1; index + 1 < lines.length; index += 2) {
    const header = parseLine(lines[index] ?? '');
    const payload = parseLine(lines[index + 1] ?? '');
    if (!header || typeof header.type !== 'string') break;
    items.push({ type: header.type, payload: payload ?? {} });
  }
  return items;
}

export class CrashReportInbox {
  readonly feedback: ReceivedFeedback[] = [];
  readonly eventTypes: string[] = [];

  add(envelope: string): void {
    for (const { type, payload } of readEnvelope(envelope)) {
      this.eventTypes.push(type);
      if (type !== 'feedback') continue;
      const contexts = payload.contexts as Record<string, unknown> | undefined;
      const feedback = (contexts?.feedback ?? {}) as Record<string, unknown>;
      this.feedback.push({
        event_id: typeof payload.event_id === 'string' ? payload.event_id : undefined,
        message: typeof feedback.message === 'string' ? feedback.message : undefined,
        name: typeof feedback.name === 'string' ? feedback.name : undefined,
        contact_email:
          typeof feedback.contact_email === 'string' ? feedback.contact_email : undefined,
        associated_event_id:
          typeof feedback.associated_event_id === 'string'
            ? feedback.associated_event_id
            : undefined,
      });
    }
  }

  clear(): void {
    this.feedback.length = 0;
    this.eventTypes.length = 0;
  }
}
