import {
  alerts,
  device,
  http,
  isHttpFailure,
  log,
  type HttpFailure,
  type HttpMethod,
  type HttpResponse,
  type HttpSend,
} from '../platform';
import { config } from './config';
import { readAnswer } from './answers';
import { classifyFailure, UnreadableAnswer } from './failures';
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

/** One service error entry. */
export interface ServiceErrorEntry {
  name?: string;
  description?: string;
}

/** The body of a failed answer, as far as callers read it. */
export interface ServiceFailureBody {
  errors?: ServiceErrorEntry[];
  message?: string;
  reference_number?: string;
}

export type ServiceFailure = HttpFailure<ServiceFailureBody>;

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

export type ServiceClient = {
  [Name in OperationName]: <T = unknown>(
    ...args: Parameters<Operations[Name]>
  ) => Promise<HttpResponse<T>>;
};

export const operationNames = OPERATION_NAMES;

/** "Error: " + the failure's message, the form callers compare failures by. */
export const failureText = (failure: unknown) =>
  `Error: ${failure instanceof Error ? failure.message : String(failure)}`;

/** The first `description` of the service's `errors` list, if the answer had one. */
export function firstErrorDescription(failure: unknown): string | undefined {
  if (!isHttpFailure<ServiceFailureBody>(failure)) return undefined;
  const errors = failure.response?.data?.errors;
  return Array.isArray(errors) ? errors[0]?.description : undefined;
}

function reportFailure(name: OperationName, request: RequestPlan, failure: unknown) {
  const message = failure instanceof Error ? failure.message : String(failure);
  log.info('Service request failed: ', {
    operation: name,
    method: request.method,
    path: request.template,
    status: isHttpFailure(failure)
      ? failure.response?.status
      : failure instanceof UnreadableAnswer
        ? failure.status
        : undefined,
    message,
    problems: failure instanceof UnreadableAnswer ? failure.problems : undefined,
  });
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

/**
 * A client bound to one session token and one merchant, for one call. A merchant code that is not
 * a single host label never leaves the device: every operation fails without a request.
 */
export function createServiceClient(
  token: string | null | undefined,
  subdomain: string,
  transport: ServiceTransport = {},
): ServiceClient {
  const validMerchant = isValidMerchantCode(subdomain);
  const send = transport.send ?? http.send;
  const headers = {
    Authorization: `authtoken ${token ?? 'null'}`,
    'Mobile-Version': config.versionNumber,
  };

  const call = async (name: OperationName, request: RequestPlan) => {
    if (!validMerchant) throw new Error(`Invalid merchant code: ${subdomain}`);
    try {
      const response = await send({
        method: request.method,
        baseUrl: serviceBaseUrl(subdomain),
        path: request.path,
        headers,
        body: request.body,
        timeout: request.timeout,
      });
      const reading = readAnswer(name, response.data);
      if (!reading.readable) throw new UnreadableAnswer(name, response.status, reading.problems);
      return { ...response, data: reading.data };
    } catch (failure) {
      reportFailure(name, request, failure);
      throw failure;
    }
  };

  const client = {} as Record<OperationName, unknown>;
  for (const name of operationNames) {
    const build = operations[name] as (...args: unknown[]) => CallParts;
    client[name] = (...args: unknown[]) => call(name, planOf(name, build(...args)));
  }
  return client as ServiceClient;
}
