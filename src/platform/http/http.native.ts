import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { HttpFailure } from './failure';
import type { HttpClient, HttpResponse, HttpSend } from './types';

function responseOf(response: AxiosResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  }
  return { status: response.status, data: response.data as unknown, headers };
}

/**
 * The phone sends through axios, as it always has. Its failures become `HttpFailure`s with the
 * same message, code and answer; the request config (session header, body) stays behind.
 * Tests hand in an adapter in place of the network.
 */
export function axiosSend(adapter?: AxiosAdapter): HttpSend {
  const client = axios.create({ adapter });
  return async (request) => {
    try {
      const response = await client.request({
        method: request.method,
        baseURL: request.baseUrl,
        url: request.path,
        headers: request.headers,
        data: request.body,
        timeout: request.timeout,
      });
      return responseOf(response);
    } catch (failure) {
      if (!axios.isAxiosError(failure)) throw failure;
      throw new HttpFailure(
        failure.message,
        failure.code,
        failure.response && responseOf(failure.response),
      );
    }
  };
}

export const http: HttpClient = { send: axiosSend() };
