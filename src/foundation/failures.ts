import { isHttpFailure } from '../platform';
import type { AnswerProblem } from './answers';
import type { OperationName } from './operations';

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

/**
 * A session call asked for while no one is signed in. It never leaves the device: a request with
 * no session token would only be refused.
 */
export class NotSignedIn extends Error {
  readonly operation: OperationName;

  constructor(operation: OperationName) {
    super(`${operation} needs a session and there is none`);
    this.name = 'NotSignedIn';
    this.operation = operation;
  }
}

export const isNotSignedIn = (failure: unknown): failure is NotSignedIn =>
  failure instanceof NotSignedIn;

/**
 * A failure as the store keeps it: plain data only. The request itself (with its headers, which
 * carry the session token) is left behind.
 */
export interface StoredFailure {
  message: string;
  status?: number;
  /** The service's answer body (`errors`, `message`, ...), when it answered. */
  data?: unknown;
  kind?: FailureKind['kind'];
}

/** What went wrong with a service call, told apart by kind rather than by message text. */
export type FailureKind =
  | { kind: 'timeout' }
  | { kind: 'offline' }
  | { kind: 'server'; status: number }
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'unreadable'; operation: string }
  | { kind: 'signedOut' }
  | { kind: 'other'; message: string };

/** Sorts a failed call into its kind; anything that is not an HTTP failure is `other`. */
export function classifyFailure(failure: unknown): FailureKind {
  if (isUnreadableAnswer(failure)) return { kind: 'unreadable', operation: failure.operation };
  if (isNotSignedIn(failure)) return { kind: 'signedOut' };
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

/** The status the service answered with, if it answered. */
export function failureStatus(failure: unknown): number | undefined {
  if (isHttpFailure(failure)) return failure.response?.status;
  if (isUnreadableAnswer(failure)) return failure.status;
  return undefined;
}

export function toStoredFailure(failure: unknown): StoredFailure {
  const { kind } = classifyFailure(failure);
  if (isHttpFailure(failure)) {
    return {
      message: failure.message,
      status: failure.response?.status,
      data: failure.response?.data,
      kind,
    };
  }
  return {
    message: failure instanceof Error ? failure.message : String(failure),
    status: failureStatus(failure),
    kind,
  };
}

const isStoredFailure = (value: unknown): value is StoredFailure =>
  !!value &&
  typeof value === 'object' &&
  !(value instanceof Error) &&
  typeof (value as { message?: unknown }).message === 'string';

/** The service's answer body of a failure, live or as the store keeps it. */
export function failureBody(failure: unknown): unknown {
  if (isHttpFailure(failure)) return failure.response?.data;
  if (isStoredFailure(failure)) return failure.data;
  return undefined;
}

/** One entry of the service's `errors` list. */
export interface ServiceError {
  name?: string;
  description?: string;
}

const textIn = (record: object, key: string): string | undefined => {
  const value: unknown = (record as Record<string, unknown>)[key];
  return typeof value === 'string' && value.trim() ? value : undefined;
};

/** The entries of the answer's `errors` list that are records, with their texts; others skipped. */
export function serviceErrors(failure: unknown): ServiceError[] {
  const body = failureBody(failure);
  if (!body || typeof body !== 'object') return [];
  const errors: unknown = (body as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return [];
  return errors.flatMap((entry: unknown): ServiceError[] => {
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return [];
    const name = textIn(entry, 'name');
    const description = textIn(entry, 'description');
    return [{ ...(name ? { name } : {}), ...(description ? { description } : {}) }];
  });
}

/** The first `description` of the service's `errors` list, if the answer had one. */
export const firstErrorDescription = (failure: unknown): string | undefined =>
  serviceErrors(failure).find((entry) => entry.description)?.description;

/** The last `description` of the list: the schedule summary puts its most specific one last. */
export const lastErrorDescription = (failure: unknown): string | undefined =>
  serviceErrors(failure)
    .filter((entry) => entry.description)
    .pop()?.description;

/** The answer's own `message`, if it carried one. */
export function answerMessage(failure: unknown): string | undefined {
  const body = failureBody(failure);
  return body && typeof body === 'object' ? textIn(body, 'message') : undefined;
}

/** The `reference_number` a refused payment answer carries, if any. */
export function failureReference(failure: unknown): string | undefined {
  const body = failureBody(failure);
  return body && typeof body === 'object' ? textIn(body, 'reference_number') : undefined;
}

/** The service's own description of a refusal: its first error, else its message. */
export const describedReason = (failure: unknown): string | undefined =>
  firstErrorDescription(failure) ?? answerMessage(failure);

export const NO_CONNECTION_MESSAGE =
  'The service could not be reached. Please check your connection and try again.';
export const UNREADABLE_MESSAGE =
  'The service sent an answer that could not be read. Please try again later.';
export const TIMEOUT_MESSAGE = 'Request timed out. Please try again.';
export const SERVICE_DOWN_MESSAGE = 'Service not available at this time.';
export const SIGNED_OUT_MESSAGE = 'You are not signed in. Please sign in again.';
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/**
 * A message for the customer for any failed call, live or kept in the store: the service's own
 * description where it gave one, otherwise one sorted by kind. Never empty.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure.trim() ? failure : GENERIC_FAILURE_MESSAGE;
  const reason = describedReason(failure);
  if (reason) return reason;
  const kind = isStoredFailure(failure) ? storedKind(failure) : classifyFailure(failure);
  switch (kind.kind) {
    case 'timeout':
      return TIMEOUT_MESSAGE;
    case 'offline':
      return NO_CONNECTION_MESSAGE;
    case 'unreadable':
      return UNREADABLE_MESSAGE;
    case 'server':
      return SERVICE_DOWN_MESSAGE;
    case 'signedOut':
      return SIGNED_OUT_MESSAGE;
    case 'refused':
      return `The service refused the request (${kind.status}). Please try again later.`;
    default:
      return GENERIC_FAILURE_MESSAGE;
  }
}

function storedKind(failure: StoredFailure): FailureKind {
  switch (failure.kind) {
    case 'refused':
      return { kind: 'refused', status: failure.status ?? 0, body: failure.data };
    case 'server':
      return { kind: 'server', status: failure.status ?? 500 };
    case 'unreadable':
      return { kind: 'unreadable', operation: '' };
    case 'timeout':
    case 'offline':
    case 'signedOut':
      return { kind: failure.kind };
    default:
      return { kind: 'other', message: failure.message };
  }
}

/** "Error: " + the failure's message, the form callers compare failures by. */
export const failureText = (failure: unknown) =>
  `Error: ${failure instanceof Error ? failure.message : String(failure)}`;
