import {
  classifyFailure,
  NO_CONNECTION_MESSAGE,
  SERVICE_DOWN_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREADABLE_MESSAGE,
  type FailureKind,
} from '../../foundation/failures';
import { isHttpFailure } from '../../platform';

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
  return { message: failure instanceof Error ? failure.message : String(failure), kind };
}

/** What to tell the customer about a kept failure: the service's own words, or its kind. */
export function storedFailureMessage(error: StoredFailure | string): string {
  if (typeof error === 'string') return error || 'Something went wrong. Please try again.';
  const body = error.data;
  if (body && typeof body === 'object') {
    const errors = (body as { errors?: unknown }).errors;
    const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
    const description =
      first && typeof first === 'object' ? (first as { description?: unknown }).description : null;
    if (typeof description === 'string' && description.trim()) return description;
  }
  switch (error.kind) {
    case 'offline':
      return NO_CONNECTION_MESSAGE;
    case 'timeout':
      return TIMEOUT_MESSAGE;
    case 'server':
      return SERVICE_DOWN_MESSAGE;
    case 'refused':
      return `The service refused the request (${error.status ?? 'no status'}).`;
    default:
      return UNREADABLE_MESSAGE;
  }
}
