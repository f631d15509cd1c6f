import { HttpFailure, isHttpFailure, type HttpRequest, type HttpResponse } from '../platform';
import { fakeDevice, logLines, openAlertTitles } from '../platform/testing/fakes';
import {
  createServiceClient as createRealClient,
  operationNames,
  SERVICE_UNAVAILABLE_TITLE,
  TIMED_OUT_TITLE,
} from './api';
import { config } from './config';
import { failureText, firstErrorDescription } from './failures';

/**
 * A status from 200 to 299 resolves the request; any other rejects it with the response attached,
 * unless hang is set.
 */
interface Answer {
  status: number;
  data?: unknown;
  /** Never answers; the request can only end by its time-out. */
  hang?: boolean;
}

let sent: HttpRequest[] = [];
/**
 * Stays in force for each later request until a test replaces it.
 */
let nextAnswer: Answer = { status: 200, data: {} };

// Stands in for the network, keeping the real transports' time-out and status behaviour.
function fakeSend(request: HttpRequest) {
  // Recorded before the outcome is decided, so requests that fail or hang can be inspected too.
  sent.push(request);
  // Taken at send time: changing nextAnswer afterwards does not alter a request already under way.
  const answer = nextAnswer;
  return new Promise<HttpResponse>((resolve, reject) => {
    if (answer.hang) {
      // The delay is the limit the client put on the request, so the time-out tests measure the
      // client's own value.
      setTimeout(() => {
        reject(new HttpFailure(`timeout of ${request.timeout}ms exceeded`, 'ECONNABORTED'));
      }, request.timeout);
      // Without this return a hanging answer with status 200 would go on to resolve at once.
      return;
    }
    const response = { status: answer.status, data: answer.data, headers: {} };
    if (answer.status >= 200 && answer.status < 300) resolve(response);
    else
      reject(
        new HttpFailure(
          `Request failed with status code ${answer.status}`,
          'ERR_BAD_RESPONSE',
          response,
        ),
      );
  });
}

// The real client over the stand-in network.
const createServiceClient = (token: string | null, subdomain: string) =>
  createRealClient(token, subdomain, { send: fakeSend });

// Otherwise a 500 set by one test would answer the next, and lastRequest could return a request
// from an earlier test.
beforeEach(() => {
  sent = [];
  nextAnswer = { status: 200, data: {} };
});

/**
 * Throws when nothing was sent, so a call the client refused early fails with a clear message and
 * not on an undefined request.
 */
const lastRequest = () => {
  const request = sent[sent.length - 1];
  if (!request) throw new Error('no request was sent');
  return request;
};
const header = (request: HttpRequest, name: string) => request.headers[name];
const body = (request: HttpRequest) => request.body;

describe('createServiceClient', () => {
  it('addresses the merchant and sends the session and version headers', async () => {
    await createServiceClient('tok-1', 'hollowbrook').fetchMe();
    const request = lastRequest();
    expect(request.baseUrl).toBe(`https://hollowbrook.${config.vantixUrl}`);
    expect(request.path).toBe('/ebpp/customer/api/v1/me');
    expect(request.method).toBe('GET');
    expect(header(request, 'Authorization')).toBe('authtoken tok-1');
    expect(header(request, 'Mobile-Version')).toBe(config.versionNumber);
    expect(request.timeout).toBe(10000);
  });

  it('sends "authtoken null" without a session, and logout carries the token in a DELETE body', async () => {
    // The client was made without a token, yet the request goes out: logout is not held back by
    // the session check, and the token to end travels as an argument.
    await createServiceClient(null, 'hollowbrook').logout('ending-token');
    const request = lastRequest();
    expect(request.method).toBe('DELETE');
    expect(request.path).toBe('/auth/customer/api/v1/auth-token');
    expect(header(request, 'Authorization')).toBe('authtoken null');
    expect(body(request)).toEqual({ token: 'ending-token' });
  });

  // Each row holds a function, not a started call, so the client is created and the body built
  // while the test runs. In the bodies, undefined means none is sent, as for fetchPaymentHistory,
  // while optInPhone sends an empty record.
  it.each([
    [
      'login',
      () => createServiceClient(null, 'm').login('a@b.co', 'pw'),
      'POST',
      '/auth/customer/api/v1/auth-token',
      { email: 'a@b.co', password: 'pw', token_type: 'mobile' },
    ],
    [
      'fetchPaymentHistory',
      () => createServiceClient('t', 'm').fetchPaymentHistory(),
      'POST',
      '/ebpp/customer/api/v1/payment-history',
      undefined,
    ],
    [
      'optInPhone',
      () => createServiceClient('t', 'm').optInPhone(7),
      'POST',
      '/notifications/customer/api/v1/user-sms-phone-opt-in/7',
      {},
    ],
    [
      'lookupConvFee',
      () => createServiceClient('t', 'm').lookupConvFee('10.00', 'card', 'c1', false, 'sale', null),
      'POST',
      '/ebpp/customer/api/v1/convenience-fee-lookup',
      {
        amount: '10.00',
        payment_method: 'card',
        customer_id: 'c1',
        waive_conv_fee: false,
        transaction_type: 'sale',
        schedule_frequency: null,
        payment_channel: 'mobile',
      },
    ],
    [
      'updateNotificationSetting',
      () => createServiceClient('t', 'm').updateNotificationSetting('bills due', 'sms', true),
      'PUT',
      '/notifications/customer/api/v1/subscriptions/bills%20due/sms',
      { subscribed: true },
    ],
    [
      'addDeviceToken',
      () => createServiceClient('t', 'm').addDeviceToken('push-1'),
      'POST',
      '/notifications/customer/api/v1/push-devices',
      {
        device_token: 'push-1',
        device_metadata: {},
        device_name: 'android device',
        status: 'active',
      },
    ],
  ])('%s sends its method, path and body', async (_name, callIt, method, path, expected) => {
    // Set before callIt, because addDeviceToken reads the system name while building its body;
    // this gives 'android device'.
    fakeDevice.osName = 'android';
    // Only the request matters here: an empty answer is not readable for every operation.
    await Promise.resolve(callIt()).catch(() => undefined);
    // Present even when the call was rejected as unreadable, since fakeSend records before it
    // answers.
    const request = lastRequest();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    expect(body(request)).toEqual(expected);
  });

  it('encodes path arguments except the vault token id', async () => {
    const client = createServiceClient('t', 'm');
    // An unencoded slash would add a path segment, so 'a/b' has to arrive as a%2Fb.
    await client.fetchScheduledPaymentItems('a/b');
    expect(lastRequest().path).toBe('/ebpp/customer/api/v1/scheduled-payments/a%2Fb/items');
    // Both rules meet in one path: the customer id 'c/1' becomes c%2F1 while 'vt_9/x' keeps its
    // slash.
    await client.deleteVaultedItems('c/1', 'vt_9/x');
    expect(lastRequest().path).toBe('/ebpp/customer/api/v1/customers/c%2F1/vault-tokens/vt_9/x');
  });

  it('adds payment_channel to checkout and payment requests without touching the caller’s record', async () => {
    const client = createServiceClient('t', 'm');
    // Frozen, so adding payment_channel in place would throw; the client has to build a new
    // record.
    const request = Object.freeze({ amount: '12.00', transaction_type: 'sale' });
    // getCheckout is awaited without a catch, so it needs an answer its schema accepts; the plain
    // {} is put back once it has resolved.
    nextAnswer = { status: 200, data: { checkout_form: {} } };
    await client.getCheckout(request);
    nextAnswer = { status: 200, data: {} };
    // Still the checkout request, as nothing has been sent since.
    expect(body(lastRequest())).toEqual({ ...request, payment_channel: 'mobile' });
    await client.processTokenPayment('form 1', { amount: '13.00' });
    expect(lastRequest().path).toBe(
      '/checkout/merchant/api/v1/checkout-forms/form%201/token-payment',
    );
    expect(body(lastRequest())).toEqual({ amount: '13.00', payment_channel: 'mobile' });
  });

  it('refuses a merchant code that is not a single host label, before any request', async () => {
    // Placed in front of the service domain, this code would make evil.example the host. Creating
    // the client does not throw; the check runs inside the call and surfaces as a rejection.
    await expect(createServiceClient('t', 'evil.example/x').fetchMe()).rejects.toThrow(
      'Invalid merchant code',
    );
    expect(sent).toHaveLength(0);
  });

  it('reaches every operation by its name', () => {
    const client = createServiceClient('t', 'm');
    expect(operationNames).toEqual(
      expect.arrayContaining([
        'registerCustomer',
        'registerCustomerNew',
        'addAccount',
        'newAddAccount',
      ]),
    );
    // The client is filled in a loop and cast to its type, so the compiler would not notice a name
    // left without a function.
    for (const name of operationNames) expect(typeof client[name]).toBe('function');
  });
});

describe('common failure step', () => {
  it('announces a 500 and still hands the failure to the caller with the service body', async () => {
    nextAnswer = { status: 500, data: { errors: [{ name: 'x', description: 'Broken' }] } };
    // The catch turns the rejection into a value, so alert and failure can both be checked
    // afterwards.
    const failure = await createServiceClient('t', 'm')
      .fetchMe()
      .catch((error: unknown) => error);
    expect(openAlertTitles()).toEqual([SERVICE_UNAVAILABLE_TITLE]);
    expect(isHttpFailure(failure) && failure.response?.status).toBe(500);
    // The description comes from the service's body, the text below from the error itself.
    expect(firstErrorDescription(failure)).toBe('Broken');
    expect(failureText(failure)).toBe('Error: Request failed with status code 500');
  });

  // Among server errors the client announces 500 alone, so 503 stays silent. With no session
  // policy given, a 401 ends nothing and simply rejects.
  it.each([400, 401, 404, 409, 503])('shows nothing for a %i', async (status) => {
    nextAnswer = { status, data: {} };
    await expect(createServiceClient('t', 'm').fetchMe()).rejects.toBeInstanceOf(HttpFailure);
    expect(openAlertTitles()).toEqual([]);
  });

  describe('time-outs', () => {
    // Must be in place before the call, as fakeSend's timer starts during it; the limits then pass
    // without real waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['an ordinary request', (c: ReturnType<typeof createServiceClient>) => c.fetchMe(), 10000],
      [
        'the token payment',
        (c: ReturnType<typeof createServiceClient>) => c.processTokenPayment('f', {}),
        30000,
      ],
    ])('%s gives up after %i ms and announces it', async (_label, callIt, limit) => {
      nextAnswer = { status: 200, hang: true };
      // The handler is attached at once because the rejection happens while the clock is advanced,
      // before outcome is awaited.
      const outcome = callIt(createServiceClient('t', 'm')).catch((error: unknown) => error);
      // Stops 1 ms short, at 9999 or 29999, to show that nothing fires early. The async form also
      // lets promises run, which the client needs to load its schema before it sends.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(openAlertTitles()).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      // Awaiting sooner would hang, since the fake clock moves only when advanced.
      const failure = await outcome;
      expect(failure).toBeInstanceOf(HttpFailure);
      expect((failure as HttpFailure).message).toMatch(/^timeout/);
      expect(openAlertTitles()).toEqual([TIMED_OUT_TITLE]);
    });
  });

  it('logs a failure without the token, the password or card data', async () => {
    nextAnswer = {
      status: 422,
      data: { errors: [{ name: 'card_number', description: 'Invalid card' }] },
    };
    const client = createServiceClient('secret-session-token', 'm');
    await client.login('a@b.co', 'hunter2-password').catch(() => undefined);
    await client
      .processTokenPayment('f', { card_number: '4111111111111111', card_cvc: '123' })
      .catch(() => undefined);
    // Here the secret is part of the path; the log stays free of it because the contract's path
    // template is logged, not the filled-in path.
    await client.deleteVaultedItems('c1', 'vault-secret-id').catch(() => undefined);

    // One line per failed call; this also proves that the search below has something to look
    // through.
    expect(logLines).toHaveLength(3);
    const logged = JSON.stringify(logLines);
    // The quote after 123 ties the match to a JSON string ending in those digits, so 123 inside a
    // longer number does not count.
    for (const secret of [
      'secret-session-token',
      'hunter2-password',
      '4111111111111111',
      '123"',
      'vault-secret-id',
    ]) {
      expect(logged).not.toContain(secret);
    }
    // Index 1 is the second call, the token payment.
    expect(logLines[1]).toMatchObject({
      detail: {
        operation: 'processTokenPayment',
        method: 'POST',
        status: 422,
        message: 'Request failed with status code 422',
      },
    });
  });
});
