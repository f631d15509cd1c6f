import type { HttpRequest, HttpResponse } from '../platform';
import { createServiceClient, type ServiceClient } from './api';
import {
  OPERATION_NAMES,
  OPERATIONS,
  operationPath,
  timeoutOf,
  type OperationName,
} from './operations';

const sent: HttpRequest[] = [];
const send = async (request: HttpRequest): Promise<HttpResponse> => {
  sent.push(request);
  return { status: 200, data: {}, headers: {} };
};

// One call of every operation, with the path arguments it is expected to fill.
const calls: Record<
  OperationName,
  [(client: ServiceClient) => Promise<unknown>, Record<string, string | number>]
> = {
  fetchAppConfig: [(c) => c.fetchAppConfig(), {}],
  fetchMobileMerchants: [(c) => c.fetchMobileMerchants(), {}],
  fetchMe: [(c) => c.fetchMe(), {}],
  login: [(c) => c.login('a@b.co', 'pw'), {}],
  logout: [(c) => c.logout('tok'), {}],
  resetPassword: [(c) => c.resetPassword('a@b.co'), {}],
  setPassword: [(c) => c.setPassword('reset', 'pw'), {}],
  registerCustomer: [(c) => c.registerCustomer({}), {}],
  registerCustomerNew: [(c) => c.registerCustomerNew({}), {}],
  fetchSMSPhoneNumbers: [(c) => c.fetchSMSPhoneNumbers(), {}],
  registerPhone: [(c) => c.registerPhone({ phone_number: '1' }), {}],
  deletePhone: [(c) => c.deletePhone(3), { phoneId: 3 }],
  optInPhone: [(c) => c.optInPhone(3), { phoneId: 3 }],
  updatePhone: [(c) => c.updatePhone(3, { phone_number: '1' }), { phoneId: 3 }],
  addAccount: [(c) => c.addAccount({}), {}],
  newAddAccount: [(c) => c.newAddAccount({}), {}],
  fetchAccountDetailMetadata: [
    (c) => c.fetchAccountDetailMetadata('C 1', 'kind', {}),
    { customerId: 'C 1' },
  ],
  fetchCardAuthAgreement: [
    (c) => c.fetchCardAuthAgreement(9, { payment_data: {}, schedule_summary: null }),
    { agreementConfigurationId: 9 },
  ],
  fetchNotificationSettings: [(c) => c.fetchNotificationSettings(), {}],
  updateNotificationSetting: [
    (c) => c.updateNotificationSetting(4, 'push', true),
    { categoryId: 4, channel: 'push' },
  ],
  addDeviceToken: [(c) => c.addDeviceToken('t'), {}],
  fetchUserProfileDevices: [(c) => c.fetchUserProfileDevices(), {}],
  fetchRecaptchaSitekey: [(c) => c.fetchRecaptchaSitekey(), {}],
  fetchPaymentHistory: [(c) => c.fetchPaymentHistory(), {}],
  fetchPaymentDetail: [(c) => c.fetchPaymentDetail('R/1'), { reference: 'R/1' }],
  fetchCustomerPaymentHistoryReport: [(c) => c.fetchCustomerPaymentHistoryReport(), {}],
  fetchScheduledPayments: [(c) => c.fetchScheduledPayments(), {}],
  fetchScheduledPaymentDetail: [(c) => c.fetchScheduledPaymentDetail(5), { scheduleId: 5 }],
  fetchScheduledPaymentItems: [(c) => c.fetchScheduledPaymentItems(5), { scheduleId: 5 }],
  deleteScheduledPayment: [(c) => c.deleteScheduledPayment(5), { scheduleId: 5 }],
  skipScheduledPaymentItem: [(c) => c.skipScheduledPaymentItem(5, 6), { scheduleId: 5, itemId: 6 }],
  fetchVaultedItems: [(c) => c.fetchVaultedItems('C1'), { customerId: 'C1' }],
  deleteVaultedItems: [
    (c) => c.deleteVaultedItems('C1', 'vt_1'),
    { customerId: 'C1', vaultTokenId: 'vt_1' },
  ],
  lookupConvFee: [(c) => c.lookupConvFee('1.00', 'card', 'C1', false, 'sale', null), {}],
  getCheckout: [(c) => c.getCheckout({}), {}],
  processTokenPayment: [(c) => c.processTokenPayment(8, {}), { checkoutFormId: 8 }],
  fetchScheduleSummary: [(c) => c.fetchScheduleSummary({}), {}],
  sendReceipt: [(c) => c.sendReceipt(2, { transaction_type: 'sale' }), { receiptId: 2 }],
  fetchMerchantUiConfig: [(c) => c.fetchMerchantUiConfig(), {}],
  fetchNachaTemplate: [
    (c) => c.fetchNachaTemplate({ payment_data: {}, schedule_summary: null }),
    {},
  ],
  fetchUserProfile: [(c) => c.fetchUserProfile(), {}],
  updateUserProfile: [
    (c) => c.updateUserProfile({ first_name: 'a', last_name: 'b', language_preference: 'en' }),
    {},
  ],
};

describe('the operation contract', () => {
  it.each(OPERATION_NAMES)('the client sends %s as the contract says', async (name) => {
    sent.length = 0;
    const [callIt, params] = calls[name];
    // Only the request matters here: an empty answer may not be readable for every operation.
    await callIt(createServiceClient('tok', 'hollowbrook', { send })).catch(() => undefined);
    const request = sent[0];
    expect(request?.method).toBe(OPERATIONS[name].method);
    expect(request?.path).toBe(operationPath(name, params));
    expect(request?.timeout).toBe(timeoutOf(name));
  });

  it('fills every path argument and refuses a missing one', () => {
    for (const name of OPERATION_NAMES) {
      expect(operationPath(name, calls[name][1])).not.toMatch(/:[A-Za-z]/);
    }
    expect(() => operationPath('fetchPaymentDetail', {})).toThrow('needs reference');
  });
});
