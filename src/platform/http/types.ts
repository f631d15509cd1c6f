export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request to a JSON service. */
export interface HttpRequest {
  method: HttpMethod;
  /** Scheme and host, e.g. `https://merchant.example.com`. */
  baseUrl: string;
  /** Path from the host's root, arguments already encoded. */
  path: string;
  headers: Record<string, string>;
  /** Sent as JSON when present. */
  body?: unknown;
  /** Milliseconds before the request is given up. */
  timeout: number;
}

/** What came back: the body is parsed JSON when it parses, otherwise its text. */
export interface HttpResponse<T = unknown> {
  status: number;
  data: T;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/** Sends one request; a non-2xx answer, a broken connection or a time-out rejects with `HttpFailure`. */
export type HttpSend = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpClient {
  send: HttpSend;
}
