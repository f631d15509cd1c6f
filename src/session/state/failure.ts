import axios from 'axios';

/**
 * A failure as the store keeps it: plain data only. The request itself (with its headers, which
 * carry the session token) is left behind.
 */
export interface StoredFailure {
  message: string;
  status?: number;
  /** The service's answer body (`errors`, `message`, ...), when it answered. */
  data?: unknown;
}

export function toStoredFailure(failure: unknown): StoredFailure {
  if (axios.isAxiosError(failure)) {
    return {
      message: failure.message,
      status: failure.response?.status,
      data: failure.response?.data,
    };
  }
  return { message: failure instanceof Error ? failure.message : String(failure) };
}
