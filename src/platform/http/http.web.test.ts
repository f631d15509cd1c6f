/*
 * Runs the browser transport against a stubbed `fetch` and checks how answers, refusals, broken
 * connections and time-outs reach the caller, and what is put on the wire. A test first installs
 * its stub, through `answering` or `stubFetch`, and then sends; `calls` holds what the stub was
 * given. Failing sends go through `failureOf`, which turns the expected rejection into a value.
 * The global `fetch` and the timers are shared by all the tests, so they are put back after each
 * one.
 */
import { HttpFailure } from './failure';
import { http } from './http.web';
import type { HttpRequest } from './types';

/**
 * Read while the module loads, before a stub can replace it.
 */
const realFetch = globalThis.fetch;
let calls: { url: string; init: RequestInit }[] = [];

/** Puts a fetch in place that records each call and answers with `answer`. */
function stubFetch(answer: (init: RequestInit) => Promise<Response>) {
  // Emptied with each new stub, so `calls[0]` is the first request of the current test.
  calls = [];
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    calls.push({ url, init });
    return answer(init);
  }) as typeof fetch;
}

/**
 * The `Response` is built inside the callback because a body can be read only once.
 */
const answering = (body: string | null, status = 200, headers: Record<string, string> = {}) =>
  stubFetch(async () => new Response(body, { status, headers }));

/** A promise that rejects the way fetch does once its request is aborted. */
const untilAborted = (init: RequestInit) =>
  new Promise<never>((_resolve, reject) => {
    // Nothing else settles this promise: without an abort the request stays pending for good.
    init.signal?.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
  });

/**
 * `over` is spread last and replaces whole fields, so headers given there would drop both
 * defaults.
 */
const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  baseUrl: 'https://hollowbrook.example.com',
  path: '/ebpp/customer/api/v1/me',
  headers: { Authorization: 'authtoken tok-1', 'Mobile-Version': '3.7.9' },
  timeout: 10000,
  ...over,
});

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown from the first handler of `then`, so the second one does not catch it and the test
      // fails with this message.
      throw new Error('the request was expected to fail');
    },
    (failure: unknown) => {
      // Any other error is passed on as it is, so the test reports its real cause.
      if (!(failure instanceof HttpFailure)) throw failure;
      return failure;
    },
  );

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

describe('the browser transport', () => {
  it.each([
    ['a JSON body, parsed', '{"profile":{"id":7}}', { profile: { id: 7 } }],
    ['a body that is not JSON, as text', '<html>maintenance</html>', '<html>maintenance</html>'],
    ['an empty body, as an empty text', null, ''],
  ])('answers a 2xx with %s', async (_case, body, data) => {
    // `Response` throws when a 204 is given any body, even an empty string, so the empty case
    // passes null.
    answering(body, body === null ? 204 : 200, { 'X-Request-Id': 'r-1' });
    const response = await http.send(request());
    expect(response).toEqual({
      status: body === null ? 204 : 200,
      data,
      headers: expect.objectContaining({ 'x-request-id': 'r-1' }),
    });
  });

  it.each([
    [
      'a 4xx with the service errors',
      422,
      '{"errors":[{"name":"card_number","description":"Invalid card"}]}',
      'ERR_BAD_REQUEST',
      { errors: [{ name: 'card_number', description: 'Invalid card' }] },
    ],
    ['a 401 with an empty body', 401, null, 'ERR_BAD_REQUEST', ''],
    ['a 5xx with a text page', 502, 'Bad Gateway', 'ERR_BAD_RESPONSE', 'Bad Gateway'],
    [
      'a 500 with a reference',
      500,
      '{"reference_number":"R1"}',
      'ERR_BAD_RESPONSE',
      { reference_number: 'R1' },
    ],
  ])('fails on %s, carrying the answer', async (_case, status, body, code, data) => {
    answering(body, status);
    const failure = await failureOf(http.send(request()));
    expect(failure.message).toBe(`Request failed with status code ${status}`);
    expect(failure.code).toBe(code);
    expect(failure.response).toMatchObject({ status, data });
  });

  it('fails with Network Error and no answer when the connection breaks', async () => {
    stubFetch(async () => {
      // Browsers reject with a `TypeError` here. The transport drops its text, so the message
      // expected below comes from `networkFailure`.
      throw new TypeError('Failed to fetch');
    });
    const failure = await failureOf(http.send(request()));
    expect(failure).toMatchObject({ message: 'Network Error', code: 'ERR_NETWORK' });
    expect(failure.response).toBeUndefined();
  });

  describe('time-outs', () => {
    beforeEach(() => jest.useFakeTimers());

    it.each([
      ['no answer arrives', (init: RequestInit) => untilAborted(init)],
      [
        'the body never ends',
        async (init: RequestInit) =>
          new Response(
            new ReadableStream({
              start(body) {
                // One chunk arrives and the stream is never closed: `fetch` has resolved, but
                // reading the text hangs. The case passes only if the timer still runs while the
                // body is being read.
                body.enqueue(new TextEncoder().encode('{"partial":'));
                init.signal?.addEventListener('abort', () =>
                  body.error(new DOMException('The operation was aborted.', 'AbortError')),
                );
              },
            }),
          ),
      ],
    ])('gives up when %s, with axios’s message', async (_case, answer) => {
      stubFetch(answer);
      // The handlers are attached before the clock moves; otherwise the rejection would come while
      // nothing was listening for it.
      const outcome = failureOf(http.send(request({ timeout: 2500 })));
      // The limit is checked from both sides: at 2499 ms the signal is not yet aborted, and one
      // more millisecond makes 2500 and fires the timer. The async form also lets pending promises
      // run between timers.
      await jest.advanceTimersByTimeAsync(2499);
      expect(calls[0]?.init.signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      expect(failure).toMatchObject({
        message: 'timeout of 2500ms exceeded',
        code: 'ECONNABORTED',
      });
      expect(failure.response).toBeUndefined();
    });
  });

  it.each([
    [
      'a POST with a body',
      request({
        method: 'POST',
        path: '/auth/customer/api/v1/auth-token',
        body: { email: 'a@b.co' },
      }),
      'https://hollowbrook.example.com/auth/customer/api/v1/auth-token',
      '{"email":"a@b.co"}',
    ],
    [
      'a DELETE with a body',
      request({ method: 'DELETE', path: '/auth/customer/api/v1/auth-token', body: { token: 't' } }),
      'https://hollowbrook.example.com/auth/customer/api/v1/auth-token',
      '{"token":"t"}',
    ],
    [
      'an empty body',
      request({ method: 'POST', body: {} }),
      'https://hollowbrook.example.com/ebpp/customer/api/v1/me',
      '{}',
    ],
    ['a GET', request(), 'https://hollowbrook.example.com/ebpp/customer/api/v1/me', undefined],
    // fetch refuses a GET with a body outright; a browser's XMLHttpRequest drops it.
    [
      'a GET given a body, without it',
      request({ body: { ignored: true } }),
      'https://hollowbrook.example.com/ebpp/customer/api/v1/me',
      undefined,
    ],
    [
      'a base address with a trailing slash',
      request({ baseUrl: 'http://m.localhost:4010/' }),
      'http://m.localhost:4010/ebpp/customer/api/v1/me',
      undefined,
    ],
  ])('sends %s with its method, address, headers and JSON', async (_case, sent, url, body) => {
    answering('{}');
    await http.send(sent);
    const call = calls[0];
    expect(call?.url).toBe(url);
    expect(call?.init.method).toBe(sent.method);
    expect(call?.init.body).toBe(body);
    const headers = new Headers(call?.init.headers);
    expect(headers.get('Authorization')).toBe('authtoken tok-1');
    expect(headers.get('Mobile-Version')).toBe('3.7.9');
    // `Headers.get` gives null for a missing name, so a request sent without a body must not
    // declare a content type.
    expect(headers.get('Content-Type')).toBe(body === undefined ? null : 'application/json');
  });
});
