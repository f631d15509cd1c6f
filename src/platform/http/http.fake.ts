import { networkFailure } from './failure';
import type { HttpClient, HttpRequest } from './types';

export const fakeHttp = {
  /** Every request that reached the platform's transport rather than a test's fake service. */
  sent: [] as HttpRequest[],
};

// Tests answer through `testing/fakeService`; a request that gets here never leaves the machine.
export const http: HttpClient = {
  async send(request) {
    fakeHttp.sent.push(request);
    throw networkFailure();
  },
};

export function resetHttp() {
  fakeHttp.sent = [];
}
