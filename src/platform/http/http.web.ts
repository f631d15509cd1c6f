import { isSuccessStatus, networkFailure, refusedBy, timeoutFailure } from './failure';
import type { HttpClient, HttpRequest, HttpResponse } from './types';

// axios's default, so that the service sees the same request from the browser as from the phone.
const ACCEPT = 'application/json, text/plain, */*';

const joinUrl = (baseUrl: string, path: string) =>
  `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** The body as JSON when it parses, else its text (an empty body stays ''), as axios reads it. */
function readBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const plain: Record<string, string> = {};
  headers.forEach((value, name) => {
    plain[name.toLowerCase()] = value;
  });
  return plain;
}

function fetchOptions(request: HttpRequest, signal: AbortSignal): RequestInit {
  // A browser sends no body with a GET; fetch would refuse one outright.
  const hasBody = request.body !== undefined && request.method !== 'GET';
  return {
    method: request.method,
    headers: {
      Accept: ACCEPT,
      ...(hasBody ? { 'Content-Type': 'application/json' } : {}),
      ...request.headers,
    },
    body: hasBody ? JSON.stringify(request.body) : undefined,
    signal,
  };
}

/** The browser's fetch, with axios's time-out and failure behaviour; it keeps axios off the page. */
async function send(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  let response: HttpResponse;
  try {
    const answer = await fetch(
      joinUrl(request.baseUrl, request.path),
      fetchOptions(request, controller.signal),
    );
    // The time-out also covers reading the body.
    const text = await answer.text();
    response = { status: answer.status, data: readBody(text), headers: headersOf(answer.headers) };
  } catch {
    // fetch tells nothing more of a failed connection than axios does in a browser.
    throw timedOut ? timeoutFailure(request.timeout) : networkFailure();
  } finally {
    clearTimeout(timer);
  }
  if (!isSuccessStatus(response.status)) throw refusedBy(response);
  return response;
}

export const http: HttpClient = { send };
