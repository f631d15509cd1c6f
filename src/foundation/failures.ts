import { isHttpFailure } from '../platform';
import type { AnswerProblem } from './answers';

/**
 * An answer the client cannot read (not JSON, or not the shape it needs). Callers treat it like a
 * refusal: nothing of it reaches the store.
 */
export class UnreadableAnswer extends Error {
  readonly operation: string;
  readonly status: number;
  readonly problems: AnswerProblem[];

  constructor(operation: string, status: number, problems: AnswerProblem[]) {
    super(`The answer to ${operation} could not be read`);
    this.name = 'UnreadableAnswer';
    this.operation = operation;
    this.status = status;
    this.problems = problems;
  }
}

export const isUnreadableAnswer = (failure: unknown): failure is UnreadableAnswer =>
  failure instanceof UnreadableAnswer;

/** What went wrong with a service call, told apart by kind rather than by message text. */
export type FailureKind =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'server'; status: number }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'unreadable'; operation: string }
  | { kind: 'other'; message: string };

/** Sorts a failed call into its kind; anything that is not an HTTP failure is `other`. */
export function classifyFailure(failure: unknown): FailureKind {
  if (isUnreadableAnswer(failure)) return { kind: 'unreadable', operation: failure.operation };
  if (isHttpFailure(failure)) {
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return { kind: 'timeout' };
    const status = failure.response?.status;
    if (status === undefined) return { kind: 'offline' };
    if (status >= 500) return { kind: 'server', status };
    return { kind: 'refused', status, body: failure.response?.data };
  }
  return { kind: 'other', message: failure instanceof Error ? failure.message : String(failure) };
}

/** True when the service no longer knows the session the call was made with. */
export const isSessionEnded = (failure: unknown) => {
  const kind = classifyFailure(failure);
  return kind.kind === 'refused' && kind.status === 401;
};

export const NO_CONNECTION_MESSAGE =
  'The service could not be reached. Please check your connection and try again.';
export const UNREADABLE_MESSAGE =
  'The service sent an answer that could not be read. Please try again later.';
export const TIMEOUT_MESSAGE = 'Request timed out. Please try again.';
export const SERVICE_DOWN_MESSAGE = 'Service not available at this time.';

/** The service's own description of a refusal, when the answer carries one. */
export function describedReason(failure: unknown): string | undefined {
  if (!isHttpFailure(failure)) return undefined;
  const body: unknown = failure.response?.data;
  if (!body || typeof body !== 'object') return undefined;
  const errors = (body as { errors?: unknown }).errors;
  if (Array.isArray(errors)) {
    const first: unknown = errors[0];
    if (first && typeof first === 'object') {
      const description = (first as { description?: unknown }).description;
      if (typeof description === 'string' && description.trim()) return description;
    }
  }
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/**
 * A message for the customer for any failed call: the service's own description where it gave
 * one, otherwise one sorted by kind. Never empty.
 */
export function failureMessage(failure: unknown): string {
  const reason = describedReason(failure);
  if (reason) return reason;
  const kind = classifyFailure(failure);
  switch (kind.kind) {
    case 'timeout':
      return TIMEOUT_MESSAGE;
    case 'offline':
      return NO_CONNECTION_MESSAGE;
    case 'unreadable':
      return UNREADABLE_MESSAGE;
    case 'server':
      return SERVICE_DOWN_MESSAGE;
    case 'refused':
      return `The service refused the request (${kind.status}). Please try again later.`;
    default:
      return 'Something went wrong. Please try again.';
  }
}
