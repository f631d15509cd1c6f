import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type Method } from 'axios';
import { alerts, device, log } from '../platform';
import { config } from './config';
import { isValidMerchantCode, serviceBaseUrl } from './serviceAddress';

export const DEFAULT_TIMEOUT_MS = 10000;
export const PAYMENT_TIMEOUT_MS = 30000;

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

export type ServiceFailure = AxiosError<ServiceFailureBody>;

/** How requests leave the device; tests hand in an in-memory adapter. */
export interface ServiceTransport {
  adapter?: AxiosAdapter;
}

type Body = Record<string, unknown>;

interface RequestPlan {
  method: Method;
  /** Path with its arguments in place. */
  path: string;
  /** Path as written in the operation table; the only form that is logged. */
  template: string;
  body?: unknown;
  timeout?: number;
}

const seg = (value: string | number) => encodeURIComponent(String(value));

const get = (template: string, path = template): RequestPlan => ({ method: 'get', path, template });
const withBody = (
  method: Method,
  template: string,
  body: unknown,
  path = template,
): RequestPlan => ({
  method,
  path,
  template,
  body,
});

/** Every operation of the merchant service by name: arguments to method, path and body. */
const operations = {
  fetchAppConfig: () => get('/ebpp/customer/api/v1/app-config'),
  fetchMobileMerchants: () => get('/ebpp/merchant/api/v1/customer-mobile-app-merchants'),
  fetchMe: () => get('/ebpp/customer/api/v1/me'),
  login: (email: string, password: string) =>
    withBody('post', '/auth/customer/api/v1/auth-token', { email, password, token_type: 'mobile' }),
  logout: (token: string) => withBody('delete', '/auth/customer/api/v1/auth-token', { token }),
  resetPassword: (email: string) =>
    withBody('post', '/auth/customer/api/v1/password-reset', { email }),
  setPassword: (token: string, password: string) =>
    withBody('post', '/auth/customer/api/v1/new-password', { token, password }),
  registerCustomer: (values: Body) => withBody('post', '/ebpp/customer/api/v1/customers', values),
  registerCustomerNew: (values: Body) =>
    withBody('post', '/ebpp/customer/api/v1/customer-registration', values),
  fetchSMSPhoneNumbers: () => get('/notifications/customer/api/v1/user-sms-phones'),
  registerPhone: (body: { phone_number: string }) =>
    withBody('post', '/notifications/customer/api/v1/user-sms-phones', body),
  deletePhone: (phoneId: string | number) =>
    withBody(
      'delete',
      '/notifications/customer/api/v1/user-sms-phones/{phone id}',
      undefined,
      `/notifications/customer/api/v1/user-sms-phones/${seg(phoneId)}`,
    ),
  optInPhone: (phoneId: string | number) =>
    withBody(
      'post',
      '/notifications/customer/api/v1/user-sms-phone-opt-in/{phone id}',
      {},
      `/notifications/customer/api/v1/user-sms-phone-opt-in/${seg(phoneId)}`,
    ),
  updatePhone: (phoneId: string | number, body: { phone_number: string }) =>
    withBody(
      'put',
      '/notifications/customer/api/v1/user-sms-phones/{phone id}',
      body,
      `/notifications/customer/api/v1/user-sms-phones/${seg(phoneId)}`,
    ),
  addAccount: (values: Body) => withBody('post', '/ebpp/customer/api/v1/accounts', values),
  newAddAccount: (values: Body) => withBody('post', '/ebpp/customer/api/v1/add-account', values),
  // The kind argument is part of the call's shape but is not sent.
  fetchAccountDetailMetadata: (customerId: string | number, _kind: string, body: Body) =>
    withBody(
      'post',
      '/ebpp/customer/api/v1/account-detail-metadata/{customer id}',
      body,
      `/ebpp/customer/api/v1/account-detail-metadata/${seg(customerId)}`,
    ),
  fetchCardAuthAgreement: (
    agreementConfigurationId: string | number,
    body: { payment_data: unknown; schedule_summary: unknown },
  ) =>
    withBody(
      'post',
      '/checkout/merchant/api/v1/card-auth-agreement/{agreement configuration id}',
      body,
      `/checkout/merchant/api/v1/card-auth-agreement/${seg(agreementConfigurationId)}`,
    ),
  fetchNotificationSettings: () => get('/notifications/customer/api/v1/subscriptions'),
  updateNotificationSetting: (categoryId: string | number, channel: string, subscribed: boolean) =>
    withBody(
      'put',
      '/notifications/customer/api/v1/subscriptions/{category id}/{channel}',
      { subscribed },
      `/notifications/customer/api/v1/subscriptions/${seg(categoryId)}/${seg(channel)}`,
    ),
  addDeviceToken: (deviceToken: string) =>
    withBody('post', '/notifications/customer/api/v1/push-devices', {
      device_token: deviceToken,
      device_metadata: {},
      device_name: `${device.osName} device`,
      status: 'active',
    }),
  fetchUserProfileDevices: () => get('/notifications/customer/api/v1/push-devices'),
  fetchRecaptchaSitekey: () => get('/checkout/vantix/api/v1/recaptcha'),
  fetchPaymentHistory: () => withBody('post', '/ebpp/customer/api/v1/payment-history', undefined),
  fetchPaymentDetail: (reference: string) =>
    get(
      '/ebpp/customer/api/v1/payment-detail/{reference}',
      `/ebpp/customer/api/v1/payment-detail/${seg(reference)}`,
    ),
  fetchCustomerPaymentHistoryReport: () =>
    get('/ebpp/merchant/api/v1/customer-payment-history-report'),
  fetchScheduledPayments: () => get('/ebpp/customer/api/v1/scheduled-payments'),
  fetchScheduledPaymentDetail: (scheduledPaymentId: string | number) =>
    get(
      '/ebpp/customer/api/v1/scheduled-payments/{scheduled payment id}',
      `/ebpp/customer/api/v1/scheduled-payments/${seg(scheduledPaymentId)}`,
    ),
  fetchScheduledPaymentItems: (scheduledPaymentId: string | number) =>
    get(
      '/ebpp/customer/api/v1/scheduled-payments/{scheduled payment id}/items',
      `/ebpp/customer/api/v1/scheduled-payments/${seg(scheduledPaymentId)}/items`,
    ),
  deleteScheduledPayment: (scheduledPaymentId: string | number) =>
    withBody(
      'delete',
      '/ebpp/customer/api/v1/scheduled-payments/{scheduled payment id}',
      undefined,
      `/ebpp/customer/api/v1/scheduled-payments/${seg(scheduledPaymentId)}`,
    ),
  skipScheduledPaymentItem: (scheduledPaymentId: string | number, itemId: string | number) =>
    withBody(
      'delete',
      '/ebpp/customer/api/v1/scheduled-payments/{scheduled payment id}/items/{item id}',
      undefined,
      `/ebpp/customer/api/v1/scheduled-payments/${seg(scheduledPaymentId)}/items/${seg(itemId)}`,
    ),
  fetchVaultedItems: (customerId: string | number) =>
    get(
      '/ebpp/customer/api/v1/customers/{customer id}/vault-tokens',
      `/ebpp/customer/api/v1/customers/${seg(customerId)}/vault-tokens`,
    ),
  // The vault token id goes into the path as it is: the service's ids are path-safe already.
  deleteVaultedItems: (customerId: string | number, vaultTokenId: string) =>
    withBody(
      'delete',
      '/ebpp/customer/api/v1/customers/{customer id}/vault-tokens/[vault token id]',
      undefined,
      `/ebpp/customer/api/v1/customers/${seg(customerId)}/vault-tokens/${vaultTokenId}`,
    ),
  lookupConvFee: (
    amount: string,
    paymentMethod: string,
    customerId: string | number,
    waiveConvFee: boolean,
    transactionType: string,
    scheduleFrequency: string | null | undefined,
  ) =>
    withBody('post', '/ebpp/customer/api/v1/convenience-fee-lookup', {
      amount,
      payment_method: paymentMethod,
      customer_id: customerId,
      waive_conv_fee: waiveConvFee,
      transaction_type: transactionType,
      schedule_frequency: scheduleFrequency,
      payment_channel: 'mobile',
    }),
  getCheckout: (request: Body) =>
    withBody('post', '/ebpp/customer/api/v1/checkout', { ...request, payment_channel: 'mobile' }),
  processTokenPayment: (checkoutFormId: string | number, values: Body) => ({
    ...withBody(
      'post',
      '/checkout/merchant/api/v1/checkout-forms/{checkout form id}/token-payment',
      { ...values, payment_channel: 'mobile' },
      `/checkout/merchant/api/v1/checkout-forms/${seg(checkoutFormId)}/token-payment`,
    ),
    timeout: PAYMENT_TIMEOUT_MS,
  }),
  fetchScheduleSummary: (schedule: Body) =>
    withBody('post', '/checkout/merchant/api/v1/schedule-summary', schedule),
  sendReceipt: (
    receiptId: string | number,
    body: {
      customer_email?: string;
      customer_text_phone_number?: string;
      transaction_type: string;
    },
  ) =>
    withBody(
      'post',
      '/checkout/merchant/api/v1/receipts/{receipt id}',
      body,
      `/checkout/merchant/api/v1/receipts/${seg(receiptId)}`,
    ),
  fetchMerchantUiConfig: () => get('/checkout/merchant/api/v1/ui-config'),
  fetchNachaTemplate: (body: { payment_data: unknown; schedule_summary: unknown }) =>
    withBody('post', '/checkout/merchant/api/v1/nacha-templates', body),
  fetchUserProfile: () => get('/auth/customer/api/v1/profile'),
  updateUserProfile: (body: {
    first_name: string;
    last_name: string;
    language_preference: string;
  }) => withBody('put', '/auth/customer/api/v1/profile', body),
} satisfies Record<string, (...args: never[]) => RequestPlan>;

type Operations = typeof operations;
export type OperationName = keyof Operations;

export type ServiceClient = {
  [Name in OperationName]: <T = unknown>(
    ...args: Parameters<Operations[Name]>
  ) => Promise<AxiosResponse<T>>;
};

export const operationNames = Object.keys(operations) as OperationName[];

/** "Error: " + the failure's message, the form callers compare failures by. */
export const failureText = (failure: unknown) =>
  `Error: ${failure instanceof Error ? failure.message : String(failure)}`;

/** The first `description` of the service's `errors` list, if the answer had one. */
export function firstErrorDescription(failure: unknown): string | undefined {
  if (!axios.isAxiosError<ServiceFailureBody>(failure)) return undefined;
  const errors = failure.response?.data?.errors;
  return Array.isArray(errors) ? errors[0]?.description : undefined;
}

function reportFailure(name: OperationName, request: RequestPlan, failure: unknown) {
  const message = failure instanceof Error ? failure.message : String(failure);
  log.info('Service request failed: ', {
    operation: name,
    method: request.method.toUpperCase(),
    path: request.template,
    status: axios.isAxiosError(failure) ? failure.response?.status : undefined,
    message,
  });
  if (message.startsWith('Request failed with status code 500')) {
    alerts.alert(SERVICE_UNAVAILABLE_TITLE);
  } else if (message.startsWith('timeout')) {
    alerts.alert(TIMED_OUT_TITLE);
  }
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
  const http = axios.create({
    adapter: transport.adapter,
    baseURL: validMerchant ? serviceBaseUrl(subdomain) : undefined,
    timeout: DEFAULT_TIMEOUT_MS,
    headers: {
      Authorization: `authtoken ${token ?? 'null'}`,
      'Mobile-Version': config.versionNumber,
    },
  });

  const call = async (name: OperationName, request: RequestPlan) => {
    if (!validMerchant) throw new Error(`Invalid merchant code: ${subdomain}`);
    try {
      return await http.request({
        method: request.method,
        url: request.path,
        data: request.body,
        timeout: request.timeout ?? DEFAULT_TIMEOUT_MS,
      });
    } catch (failure) {
      reportFailure(name, request, failure);
      throw failure;
    }
  };

  const client = {} as Record<OperationName, unknown>;
  for (const name of operationNames) {
    const build = operations[name] as (...args: unknown[]) => RequestPlan;
    client[name] = (...args: unknown[]) => call(name, build(...args));
  }
  return client as ServiceClient;
}
