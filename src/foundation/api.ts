import {
  alerts,
  device,
  http,
  isHttpFailure,
  log,
  type HttpMethod,
  type HttpResponse,
  type HttpSend,
} from '../platform';
import { config } from './config';
import type { GenericSchema } from 'valibot';
import { readWith } from './answerKit';
import type { AnswerOf } from './answers';
import { SIGN_IN_ANSWERS } from './signInAnswers';
import { classifyFailure, isSessionEnded, NotSignedIn, UnreadableAnswer } from './failures';
import {
  OPERATION_NAMES,
  operationContract,
  operationPath,
  timeoutOf,
  type OperationName,
} from './operations';
import { isValidMerchantCode, serviceBaseUrl } from './serviceAddress';

export { DEFAULT_TIMEOUT_MS, PAYMENT_TIMEOUT_MS } from './operations';

export const SERVICE_UNAVAILABLE_TITLE = 'Service not available at this time.';
export const TIMED_OUT_TITLE = 'Request timed out. Please try again.';

/** How requests leave the device: the platform's transport, or a test's in-memory one. */
export interface ServiceTransport {
  send?: HttpSend;
}

type Body = Record<string, unknown>;

/** What one call puts into its operation's path and body. */
interface CallParts {
  params?: Record<string, string | number>;
  body?: unknown;
}

interface RequestPlan {
  method: HttpMethod;
  /** Path with its arguments in place. */
  path: string;
  /** Path as written in the operation contract; the only form that is logged. */
  template: string;
  body?: unknown;
  timeout: number;
}

function planOf(name: OperationName, parts: CallParts): RequestPlan {
  const contract = operationContract(name);
  return {
    method: contract.method,
    path: operationPath(name, parts.params),
    template: contract.path,
    body: parts.body,
    timeout: timeoutOf(name),
  };
}

const none = (): CallParts => ({});
const withBody = (body: unknown): CallParts => ({ body });

/** Every operation of the merchant service by name: its arguments to path arguments and body. */
const operations = {
  fetchAppConfig: none,
  fetchMobileMerchants: none,
  fetchMe: none,
  login: (email: string, password: string) => withBody({ email, password, token_type: 'mobile' }),
  logout: (token: string) => withBody({ token }),
  resetPassword: (email: string) => withBody({ email }),
  setPassword: (token: string, password: string) => withBody({ token, password }),
  registerCustomer: (values: Body) => withBody(values),
  registerCustomerNew: (values: Body) => withBody(values),
  fetchSMSPhoneNumbers: none,
  registerPhone: (body: { phone_number: string }) => withBody(body),
  deletePhone: (phoneId: string | number) => ({ params: { phoneId } }),
  optInPhone: (phoneId: string | number) => ({ params: { phoneId }, body: {} }),
  updatePhone: (phoneId: string | number, body: { phone_number: string }) => ({
    params: { phoneId },
    body,
  }),
  addAccount: (values: Body) => withBody(values),
  newAddAccount: (values: Body) => withBody(values),
  // The kind argument is part of the call's shape but is not sent.
  fetchAccountDetailMetadata: (customerId: string | number, _kind: string, body: Body) => ({
    params: { customerId },
    body,
  }),
  fetchCardAuthAgreement: (
    agreementConfigurationId: string | number,
    body: { payment_data: unknown; schedule_summary: unknown },
  ) => ({ params: { agreementConfigurationId }, body }),
  fetchNotificationSettings: none,
  updateNotificationSetting: (
    categoryId: string | number,
    channel: string,
    subscribed: boolean,
  ) => ({
    params: { categoryId, channel },
    body: { subscribed },
  }),
  addDeviceToken: (deviceToken: string) =>
    withBody({
      device_token: deviceToken,
      device_metadata: {},
      device_name: `${device.osName} device`,
      status: 'active',
    }),
  fetchUserProfileDevices: none,
  fetchRecaptchaSitekey: none,
  fetchPaymentHistory: none,
  fetchPaymentDetail: (reference: string) => ({ params: { reference } }),
  fetchCustomerPaymentHistoryReport: none,
  fetchScheduledPayments: none,
  fetchScheduledPaymentDetail: (scheduleId: string | number) => ({ params: { scheduleId } }),
  fetchScheduledPaymentItems: (scheduleId: string | number) => ({ params: { scheduleId } }),
  deleteScheduledPayment: (scheduleId: string | number) => ({ params: { scheduleId } }),
  skipScheduledPaymentItem: (scheduleId: string | number, itemId: string | number) => ({
    params: { scheduleId, itemId },
  }),
  fetchVaultedItems: (customerId: string | number) => ({ params: { customerId } }),
  deleteVaultedItems: (customerId: string | number, vaultTokenId: string) => ({
    params: { customerId, vaultTokenId },
  }),
  lookupConvFee: (
    amount: string,
    paymentMethod: string,
    customerId: string | number,
    waiveConvFee: boolean,
    transactionType: string,
    scheduleFrequency: string | null | undefined,
  ) =>
    withBody({
      amount,
      payment_method: paymentMethod,
      customer_id: customerId,
      waive_conv_fee: waiveConvFee,
      transaction_type: transactionType,
      schedule_frequency: scheduleFrequency,
      payment_channel: 'mobile',
    }),
  getCheckout: (request: Body) => withBody({ ...request, payment_channel: 'mobile' }),
  processTokenPayment: (checkoutFormId: string | number, values: Body) => ({
    params: { checkoutFormId },
    body: { ...values, payment_channel: 'mobile' },
  }),
  fetchScheduleSummary: (schedule: Body) => withBody(schedule),
  sendReceipt: (
    receiptId: string | number,
    body: {
      customer_email?: string;
      customer_text_phone_number?: string;
      transaction_type: string;
    },
  ) => ({ params: { receiptId }, body }),
  fetchMerchantUiConfig: none,
  fetchNachaTemplate: (body: { payment_data: unknown; schedule_summary: unknown }) =>
    withBody(body),
  fetchUserProfile: none,
  updateUserProfile: (body: {
    first_name: string;
    last_name: string;
    language_preference: string;
  }) => withBody(body),
} satisfies Record<OperationName, (...args: never[]) => CallParts>;

type Operations = typeof operations;
export type { OperationName };

/** Each operation by name; its answer is the one its schema reads, nothing to cast or re-read. */
export type ServiceClient = {
  [Name in OperationName]: (
    ...args: Parameters<Operations[Name]>
  ) => Promise<HttpResponse<AnswerOf<Name>>>;
};

export const operationNames = OPERATION_NAMES;

/**
 * What the client does for operations that need a live session. A call holds the session it was
 * sent under; when the answer or failure comes, the client asks whether that session still holds.
 */
export interface SessionPolicy {
  /** Called as a session call is sent; the result tells later whether its session still holds. */
  hold(): () => boolean;
  /** The service answered 401: it no longer knows this session. */
  ended(operation: OperationName, failure: unknown): void;
}

/** A call whose session is gone: it never settles, so nothing of it reaches anyone. */
const dropped = () => new Promise<never>(() => undefined);

const statusOf = (failure: unknown) =>
  isHttpFailure(failure)
    ? failure.response?.status
    : failure instanceof UnreadableAnswer
      ? failure.status
      : undefined;

function logFailure(name: OperationName, request: RequestPlan, failure: unknown, late = false) {
  log.info(late ? 'Service answer dropped, its session ended: ' : 'Service request failed: ', {
    operation: name,
    method: request.method,
    path: request.template,
    status: statusOf(failure),
    message: failure instanceof Error ? failure.message : String(failure),
    problems: failure instanceof UnreadableAnswer ? failure.problems : undefined,
  });
}

function announce(failure: unknown) {
  if (alreadyAnnounced(failure)) {
    alerts.alert(
      classifyFailure(failure).kind === 'timeout' ? TIMED_OUT_TITLE : SERVICE_UNAVAILABLE_TITLE,
    );
  }
}

/** True for failures the client itself tells the customer about (a 500, a time-out). */
export function alreadyAnnounced(failure: unknown): boolean {
  const kind = classifyFailure(failure);
  return (kind.kind === 'server' && kind.status === 500) || kind.kind === 'timeout';
}

let sessionAnswers: Promise<Record<string, GenericSchema>> | null = null;

/** The schema an operation's answer is read by; the session ones come with the first call. */
async function schemaOf(name: OperationName): Promise<GenericSchema> {
  const signIn: Record<string, GenericSchema> = SIGN_IN_ANSWERS;
  const own = signIn[name];
  if (own) return own;
  sessionAnswers ??= import('./sessionAnswers').then(
    (module) => module.SESSION_ANSWERS as Record<string, GenericSchema>,
    (failure: unknown) => {
      sessionAnswers = null;
      throw failure;
    },
  );
  const schema = (await sessionAnswers)[name];
  if (!schema) throw new Error(`No answer schema for ${name}`);
  return schema;
}

/** Sessions nobody watches: every answer is delivered, a 401 ends nothing. */
const unwatched: SessionPolicy = { hold: () => () => true, ended: () => undefined };

/**
 * A client bound to one session token and one merchant, for one call. A merchant code that is not
 * a single host label never leaves the device, and neither does a session operation without a
 * token: both fail without a request.
 *
 * Operations whose contract says `session` follow the session policy: a 401 ends the session, and
 * an answer or failure that arrives once its session has ended is dropped, alerts included.
 */
export function createServiceClient(
  token: string | null | undefined,
  subdomain: string,
  transport: ServiceTransport = {},
  session: SessionPolicy = unwatched,
): ServiceClient {
  const validMerchant = isValidMerchantCode(subdomain);
  const send = transport.send ?? http.send;
  const headers = {
    // Calls made before sign-in still send the header, with "null" for the token.
    Authorization: `authtoken ${token || 'null'}`,
    'Mobile-Version': config.versionNumber,
  };

  const call = async (name: OperationName, request: RequestPlan) => {
    if (!validMerchant) throw new Error(`Invalid merchant code: ${subdomain}`);
    const needsSession = operationContract(name).session;
    if (needsSession && !token) {
      const failure = new NotSignedIn(name);
      logFailure(name, request, failure);
      throw failure;
    }
    const stillCurrent = needsSession ? session.hold() : () => true;
    // Known before sending: a request whose answer could not be read is never sent.
    let schema: GenericSchema;
    try {
      schema = await schemaOf(name);
    } catch (failure) {
      return settleFailure(name, request, failure, stillCurrent);
    }
    let response: HttpResponse;
    try {
      response = await send({
        method: request.method,
        baseUrl: serviceBaseUrl(subdomain),
        path: request.path,
        headers,
        body: request.body,
        timeout: request.timeout,
      });
    } catch (failure) {
      return settleFailure(name, request, failure, stillCurrent);
    }
    const reading = readWith(schema, response.data);
    if (!reading.readable) {
      const failure = new UnreadableAnswer(name, response.status, reading.problems);
      return settleFailure(name, request, failure, stillCurrent);
    }
    if (!stillCurrent()) {
      logFailure(name, request, new Error('late answer'), true);
      return dropped();
    }
    return { ...response, data: reading.data };
  };

  const settleFailure = async (
    name: OperationName,
    request: RequestPlan,
    failure: unknown,
    stillCurrent: () => boolean,
  ): Promise<never> => {
    if (!stillCurrent()) {
      logFailure(name, request, failure, true);
      return dropped();
    }
    logFailure(name, request, failure);
    announce(failure);
    if (operationContract(name).session && isSessionEnded(failure)) {
      session.ended(name, failure);
      // The customer is back at sign-in: the call's own failure has nobody to tell.
      if (!stillCurrent()) return dropped();
    }
    throw failure;
  };

  const client = {} as Record<OperationName, unknown>;
  for (const name of operationNames) {
    const build = operations[name] as (...args: unknown[]) => CallParts;
    client[name] = (...args: unknown[]) => call(name, planOf(name, build(...args)));
  }
  return client as ServiceClient;
}
