/*
 * Drives the axios-based send with an adapter in place of the network and checks both directions:
 * what axios passes on for a request, and what the caller gets back. The tests build their adapter
 * through `sendOver`, send the shared request, then look at the recorded config or at the
 * rejection. That request carries a session header and a card number so that the failure cases can
 * search the error for them.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpFailure } from './failure';
import type { HttpRequest } from './types';

// Jest resolves the kind's module to this file and hands out the fake in its place.
const { axiosSend } = jest.requireActual<typeof import('./http.native')>('./http.native');

const request: HttpRequest = {
  method: 'POST',
  baseUrl: 'https://hollowbrook.example.com',
  path: '/checkout/merchant/api/v1/checkout-forms/7/token-payment',
  headers: { Authorization: 'authtoken secret-session', 'Mobile-Version': '3.7.9' },
  body: { card_number: '4111111111111111' },
  timeout: 30000,
};

/**
 * The header name is in mixed case on purpose: the first test expects `x-request-id` back. Axios
 * leaves the status check to its adapters, so a 422 resolved from here would count as a success;
 * the refusal case therefore throws its own `AxiosError`.
 */
const answer = (config: InternalAxiosRequestConfig, status: number, data: unknown) =>
  ({
    status,
    statusText: '',
    data,
    headers: new AxiosHeaders({ 'X-Request-Id': 'r-1' }),
    config,
  }) satisfies AxiosResponse;

/** Sends through axios with `adapter` in place of the network, recording what axios handed it. */
function sendOver(adapter: AxiosAdapter) {
  const seen: InternalAxiosRequestConfig[] = [];
  const send = axiosSend(async (config) => {
    // Recorded before the adapter runs, so the config is kept even when the adapter throws.
    seen.push(config);
    return adapter(config);
  });
  return { send, seen };
}

describe('the phone transport', () => {
  it('hands axios the address, headers, JSON body and time-out, and gives back the answer', async () => {
    const { send, seen } = sendOver(async (config) => answer(config, 200, { id: 'p1' }));
    const response = await send(request);
    const config = seen[0];
    // Axios lower-cases the method before the adapter sees it, so 'POST' arrives as 'post'.
    expect(config?.method).toBe('post');
    expect(config?.baseURL).toBe(request.baseUrl);
    expect(config?.url).toBe(request.path);
    expect(config?.timeout).toBe(30000);
    expect(config?.headers.get('Authorization')).toBe('authtoken secret-session');
    expect(config?.headers.get('Mobile-Version')).toBe('3.7.9');
    expect(config?.data).toBe('{"card_number":"4111111111111111"}');
    expect(response).toEqual({
      status: 200,
      data: { id: 'p1' },
      headers: { 'x-request-id': 'r-1' },
    });
  });

  it.each([
    [
      'a refusal, with its answer',
      (config: InternalAxiosRequestConfig) =>
        new AxiosError(
          'Request failed with status code 422',
          'ERR_BAD_REQUEST',
          config,
          undefined,
          answer(config, 422, { errors: [{ name: 'card_number', description: 'Invalid' }] }),
        ),
      { status: 422, data: { errors: [{ name: 'card_number', description: 'Invalid' }] } },
    ],
    [
      'a broken connection',
      (config: InternalAxiosRequestConfig) =>
        new AxiosError('Network Error', 'ERR_NETWORK', config),
      undefined,
    ],
    [
      'a time-out',
      (config: InternalAxiosRequestConfig) =>
        new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', config),
      undefined,
    ],
  ])('turns %s into the same HttpFailure', async (_case, failing, response) => {
    let thrown: AxiosError | undefined;
    const { send } = sendOver(async (config) => {
      thrown = failing(config);
      throw thrown;
    });
    // If the send resolved instead, its response would land here and fail the instance check
    // below.
    const failure = await send(request).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ message: thrown?.message, code: thrown?.code });
    if (response) expect((failure as HttpFailure).response).toMatchObject(response);
    else expect((failure as HttpFailure).response).toBeUndefined();
    // The request config, with the session header and the card number, is not kept.
    expect(JSON.stringify(failure)).not.toMatch(/secret-session|4111/);
    // `JSON.stringify` leaves out a key whose value is undefined; this check catches that too.
    expect(Object.keys(failure as object)).not.toContain('config');
  });
});
