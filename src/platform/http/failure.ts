import type { HttpResponse } from './types';

/** Failure codes, spelt as axios spells them so that both transports fail alike. */
export const HTTP_FAILURE_CODES = {
  network: 'ERR_NETWORK',
  timeout: 'ECONNABORTED',
  /** A 4xx answer. */
  badRequest: 'ERR_BAD_REQUEST',
  /** A 5xx answer. */
  badResponse: 'ERR_BAD_RESPONSE',
} as const;

/**
 * A request that got no 2xx answer. `response` is there when the service answered; without it
 * the connection broke or timed out (see `code`). The request itself is never kept: its headers
 * carry the session token and its body may carry card data.
 */
export class HttpFailure<T = unknown> extends Error {
  readonly code: string | undefined;
  readonly response: HttpResponse<T> | undefined;

  constructor(message: string, code?: string, response?: HttpResponse<T>) {
    super(message);
    this.name = 'HttpFailure';
    this.code = code;
    this.response = response;
  }
}

// The type argument is what the caller expects the service's answer to hold; it is not checked.
export const isHttpFailure = <T = unknown>(value: unknown): value is HttpFailure<T> =>
  value instanceof HttpFailure;

/** The failure for a non-2xx answer, with the message axios gives it. */
export function refusedBy<T>(response: HttpResponse<T>): HttpFailure<T> {
  const hundreds = Math.floor(response.status / 100);
  const code =
    hundreds === 4
      ? HTTP_FAILURE_CODES.badRequest
      : hundreds === 5
        ? HTTP_FAILURE_CODES.badResponse
        : undefined;
  return new HttpFailure(`Request failed with status code ${response.status}`, code, response);
}

export const networkFailure = () => new HttpFailure('Network Error', HTTP_FAILURE_CODES.network);

export const timeoutFailure = (timeout: number) =>
  new HttpFailure(`timeout of ${timeout}ms exceeded`, HTTP_FAILURE_CODES.timeout);

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;
