import { OPERATIONS, operationPath } from '../foundation/operations';
import { HttpFailure, type HttpResponse, type HttpSend } from '../platform';

export interface FakeAnswer {
  status: number;
  data?: unknown;
  /** The connection breaks without an answer (the status is then ignored). */
  drop?: boolean;
}

/** A call whose connection breaks before any answer. */
export const dropped: FakeAnswer = { status: 0, drop: true };

export interface SentRequest {
  method: string;
  subdomain: string;
  path: string;
  body: unknown;
  authorization: string | undefined;
}

type Handler = FakeAnswer | ((request: SentRequest) => FakeAnswer | Promise<FakeAnswer>);

const key = (method: string, path: string, subdomain?: string) =>
  `${method.toUpperCase()} ${subdomain ?? '*'} ${path}`;

/**
 * Stands in for the merchant services under the real client: answers by method, path and
 * (optionally) merchant; anything unanswered gets a 404. Stores made by `testing/store` hand it
 * to their thunks; install it in a test file with `installFakeService()`.
 */
export function createFakeService() {
  const handlers = new Map<string, Handler>();
  const sent: SentRequest[] = [];

  const send: HttpSend = async (request) => {
    const host = new URL(request.baseUrl).hostname;
    const entry: SentRequest = {
      method: request.method,
      subdomain: host.split('.')[0] ?? '',
      path: request.path,
      // A copy, as the wire would carry it: later changes by the caller do not show here.
      body:
        request.body === undefined
          ? undefined
          : (JSON.parse(JSON.stringify(request.body)) as unknown),
      authorization: request.headers.Authorization,
    };
    sent.push(entry);
    const handler =
      handlers.get(key(entry.method, entry.path, entry.subdomain)) ??
      handlers.get(key(entry.method, entry.path));
    const answer: FakeAnswer = !handler
      ? { status: 404, data: {} }
      : typeof handler === 'function'
        ? await handler(entry)
        : handler;
    if (answer.drop) throw new HttpFailure('Network Error', 'ERR_NETWORK');
    const response: HttpResponse = { status: answer.status, data: answer.data, headers: {} };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new HttpFailure(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_RESPONSE',
      response,
    );
  };

  return {
    send,
    /** The network stores made by `testing/store` send over. */
    transport: { send },
    sent,
    /** Answers every `method path` request (for one merchant when `subdomain` is given). */
    reply(method: string, path: string, handler: Handler, subdomain?: string) {
      handlers.set(key(method, path, subdomain), handler);
    },
    /** Requests sent to `path`, oldest first. */
    requestsTo(path: string) {
      return sent.filter((request) => request.path === path);
    },
    reset() {
      handlers.clear();
      sent.length = 0;
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;

/** The fake that test stores hand to their thunks; one that answers nothing by default. */
let current: FakeService = createFakeService();

export const currentFakeService = () => current;

/** Installs a fake service for every test of the file; fresh handlers for each test. */
export function installFakeService(): FakeService {
  const service = createFakeService();
  beforeEach(() => {
    service.reset();
    current = service;
  });
  afterAll(() => {
    current = createFakeService();
  });
  return service;
}

/** An answer that the test releases when it wants to. */
export function deferredAnswer() {
  let release: (answer: FakeAnswer) => void = () => undefined;
  const promise = new Promise<FakeAnswer>((resolve) => {
    release = resolve;
  });
  return { handler: () => promise, release: (answer: FakeAnswer) => release(answer) };
}

/** Paths the tests answer most, as the operation contract spells them. */
export const paths = {
  appConfig: OPERATIONS.fetchAppConfig.path,
  merchants: OPERATIONS.fetchMobileMerchants.path,
  me: OPERATIONS.fetchMe.path,
  authToken: OPERATIONS.login.path,
  passwordReset: OPERATIONS.resetPassword.path,
  newPassword: OPERATIONS.setPassword.path,
  customers: OPERATIONS.registerCustomer.path,
  customerRegistration: OPERATIONS.registerCustomerNew.path,
  profile: OPERATIONS.fetchUserProfile.path,
  smsPhones: OPERATIONS.fetchSMSPhoneNumbers.path,
} as const;

/** The path of an operation with its arguments, for answering or finding its requests. */
export const pathOf = operationPath;
