/**
 * Every operation of the merchant service: its name, method, path template and time-out, and
 * whether it needs a live session. The app's client, the sandbox's routes and the test fakes all
 * read this one table.
 */
export interface OperationContract {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path template; each `:name` segment is an argument. */
  path: string;
  /** Whether the call needs `Authorization: authtoken <token>` of a live session. */
  session: boolean;
  /** Milliseconds; the default when absent. */
  timeoutMs?: number;
  /** Served on the directory host (`vantix`) instead of a merchant's. */
  directory?: true;
  /** Arguments that go into the path as they are: the service's ids are path-safe already. */
  rawParams?: readonly string[];
}

export const DEFAULT_TIMEOUT_MS = 10000;
export const PAYMENT_TIMEOUT_MS = 30000;

export const OPERATIONS = {
  fetchAppConfig: { method: 'GET', path: '/ebpp/customer/api/v1/app-config', session: false },
  fetchMobileMerchants: {
    method: 'GET',
    path: '/ebpp/merchant/api/v1/customer-mobile-app-merchants',
    session: false,
    directory: true,
  },
  fetchMe: { method: 'GET', path: '/ebpp/customer/api/v1/me', session: true },
  login: { method: 'POST', path: '/auth/customer/api/v1/auth-token', session: false },
  logout: { method: 'DELETE', path: '/auth/customer/api/v1/auth-token', session: false },
  resetPassword: { method: 'POST', path: '/auth/customer/api/v1/password-reset', session: false },
  setPassword: { method: 'POST', path: '/auth/customer/api/v1/new-password', session: false },
  registerCustomer: { method: 'POST', path: '/ebpp/customer/api/v1/customers', session: false },
  registerCustomerNew: {
    method: 'POST',
    path: '/ebpp/customer/api/v1/customer-registration',
    session: false,
  },
  fetchSMSPhoneNumbers: {
    method: 'GET',
    path: '/notifications/customer/api/v1/user-sms-phones',
    session: true,
  },
  registerPhone: {
    method: 'POST',
    path: '/notifications/customer/api/v1/user-sms-phones',
    session: true,
  },
  deletePhone: {
    method: 'DELETE',
    path: '/notifications/customer/api/v1/user-sms-phones/:phoneId',
    session: true,
  },
  optInPhone: {
    method: 'POST',
    path: '/notifications/customer/api/v1/user-sms-phone-opt-in/:phoneId',
    session: true,
  },
  updatePhone: {
    method: 'PUT',
    path: '/notifications/customer/api/v1/user-sms-phones/:phoneId',
    session: true,
  },
  addAccount: { method: 'POST', path: '/ebpp/customer/api/v1/accounts', session: true },
  newAddAccount: { method: 'POST', path: '/ebpp/customer/api/v1/add-account', session: true },
  fetchAccountDetailMetadata: {
    method: 'POST',
    path: '/ebpp/customer/api/v1/account-detail-metadata/:customerId',
    session: true,
  },
  fetchCardAuthAgreement: {
    method: 'POST',
    path: '/checkout/merchant/api/v1/card-auth-agreement/:agreementConfigurationId',
    session: true,
  },
  fetchNotificationSettings: {
    method: 'GET',
    path: '/notifications/customer/api/v1/subscriptions',
    session: true,
  },
  updateNotificationSetting: {
    method: 'PUT',
    path: '/notifications/customer/api/v1/subscriptions/:categoryId/:channel',
    session: true,
  },
  addDeviceToken: {
    method: 'POST',
    path: '/notifications/customer/api/v1/push-devices',
    session: true,
  },
  fetchUserProfileDevices: {
    method: 'GET',
    path: '/notifications/customer/api/v1/push-devices',
    session: true,
  },
  fetchRecaptchaSitekey: {
    method: 'GET',
    path: '/checkout/vantix/api/v1/recaptcha',
    session: true,
  },
  fetchPaymentHistory: {
    method: 'POST',
    path: '/ebpp/customer/api/v1/payment-history',
    session: true,
  },
  fetchPaymentDetail: {
    method: 'GET',
    path: '/ebpp/customer/api/v1/payment-detail/:reference',
    session: true,
  },
  fetchCustomerPaymentHistoryReport: {
    method: 'GET',
    path: '/ebpp/merchant/api/v1/customer-payment-history-report',
    session: true,
  },
  fetchScheduledPayments: {
    method: 'GET',
    path: '/ebpp/customer/api/v1/scheduled-payments',
    session: true,
  },
  fetchScheduledPaymentDetail: {
    method: 'GET',
    path: '/ebpp/customer/api/v1/scheduled-payments/:scheduleId',
    session: true,
  },
  fetchScheduledPaymentItems: {
    method: 'GET',
    path: '/ebpp/customer/api/v1/scheduled-payments/:scheduleId/items',
    session: true,
  },
  deleteScheduledPayment: {
    method: 'DELETE',
    path: '/ebpp/customer/api/v1/scheduled-payments/:scheduleId',
    session: true,
  },
  skipScheduledPaymentItem: {
    method: 'DELETE',
    path: '/ebpp/customer/api/v1/scheduled-payments/:scheduleId/items/:itemId',
    session: true,
  },
  fetchVaultedItems: {
    method: 'GET',
    path: '/ebpp/customer/api/v1/customers/:customerId/vault-tokens',
    session: true,
  },
  deleteVaultedItems: {
    method: 'DELETE',
    path: '/ebpp/customer/api/v1/customers/:customerId/vault-tokens/:vaultTokenId',
    session: true,
    rawParams: ['vaultTokenId'],
  },
  lookupConvFee: {
    method: 'POST',
    path: '/ebpp/customer/api/v1/convenience-fee-lookup',
    session: true,
  },
  getCheckout: { method: 'POST', path: '/ebpp/customer/api/v1/checkout', session: true },
  processTokenPayment: {
    method: 'POST',
    path: '/checkout/merchant/api/v1/checkout-forms/:checkoutFormId/token-payment',
    session: true,
    timeoutMs: PAYMENT_TIMEOUT_MS,
  },
  fetchScheduleSummary: {
    method: 'POST',
    path: '/checkout/merchant/api/v1/schedule-summary',
    session: true,
  },
  sendReceipt: {
    method: 'POST',
    path: '/checkout/merchant/api/v1/receipts/:receiptId',
    session: true,
  },
  fetchMerchantUiConfig: {
    method: 'GET',
    path: '/checkout/merchant/api/v1/ui-config',
    session: true,
  },
  fetchNachaTemplate: {
    method: 'POST',
    path: '/checkout/merchant/api/v1/nacha-templates',
    session: true,
  },
  fetchUserProfile: { method: 'GET', path: '/auth/customer/api/v1/profile', session: true },
  updateUserProfile: { method: 'PUT', path: '/auth/customer/api/v1/profile', session: true },
} as const satisfies Record<string, OperationContract>;

export type OperationName = keyof typeof OPERATIONS;

export const OPERATION_NAMES = Object.keys(OPERATIONS) as OperationName[];

export function isOperationName(name: unknown): name is OperationName {
  return typeof name === 'string' && Object.hasOwn(OPERATIONS, name);
}

export function operationContract(name: OperationName): OperationContract {
  return OPERATIONS[name];
}

export const timeoutOf = (name: OperationName) =>
  operationContract(name).timeoutMs ?? DEFAULT_TIMEOUT_MS;

/** The path of an operation with its arguments in place; each is encoded unless kept raw. */
export function operationPath(
  name: OperationName,
  params: Record<string, string | number> = {},
): string {
  const contract = operationContract(name);
  return contract.path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = params[key];
    if (value === undefined) throw new Error(`${name} needs ${key}`);
    return contract.rawParams?.includes(key) ? String(value) : encodeURIComponent(String(value));
  });
}
