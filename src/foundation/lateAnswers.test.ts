import { makeStore } from '../app/store';
import { HttpFailure, type HttpRequest, type HttpResponse } from '../platform';
import { openAlertTitles } from '../platform/testing/fakes';
import {
  PAYMENT_NOT_SENT_MESSAGE,
  SESSION_ENDED_MESSAGE,
  setActiveProfile,
  setAuthToken,
} from '../session/state/meSlice';
import type { ServiceClient } from './api';
import { isNotSignedIn } from './failures';
import { OPERATION_NAMES, OPERATIONS, type OperationName } from './operations';
import { resetLogin } from './resets';
import { thunkExtraOf } from './store';
import { settlesSoon } from '../testing/settle';

type SessionOperation = {
  [Name in OperationName]: (typeof OPERATIONS)[Name]['session'] extends true ? Name : never;
}[OperationName];

/** One call of every session operation; the compiler holds the list to the contract. */
const calls: Record<SessionOperation, (client: ServiceClient) => Promise<unknown>> = {
  fetchMe: (c) => c.fetchMe(),
  fetchSMSPhoneNumbers: (c) => c.fetchSMSPhoneNumbers(),
  registerPhone: (c) => c.registerPhone({ phone_number: '5555550100' }),
  deletePhone: (c) => c.deletePhone(3),
  optInPhone: (c) => c.optInPhone(3),
  updatePhone: (c) => c.updatePhone(3, { phone_number: '5555550101' }),
  addAccount: (c) => c.addAccount({ account: '1' }),
  newAddAccount: (c) => c.newAddAccount({ account: '1' }),
  fetchAccountDetailMetadata: (c) => c.fetchAccountDetailMetadata('c1', 'customer', {}),
  fetchCardAuthAgreement: (c) =>
    c.fetchCardAuthAgreement(9, { payment_data: {}, schedule_summary: '' }),
  fetchNotificationSettings: (c) => c.fetchNotificationSettings(),
  updateNotificationSetting: (c) => c.updateNotificationSetting(1, 'push', true),
  addDeviceToken: (c) => c.addDeviceToken('push-1'),
  fetchUserProfileDevices: (c) => c.fetchUserProfileDevices(),
  fetchRecaptchaSitekey: (c) => c.fetchRecaptchaSitekey(),
  fetchPaymentHistory: (c) => c.fetchPaymentHistory(),
  fetchPaymentDetail: (c) => c.fetchPaymentDetail('P1'),
  fetchCustomerPaymentHistoryReport: (c) => c.fetchCustomerPaymentHistoryReport(),
  fetchScheduledPayments: (c) => c.fetchScheduledPayments(),
  fetchScheduledPaymentDetail: (c) => c.fetchScheduledPaymentDetail(5),
  fetchScheduledPaymentItems: (c) => c.fetchScheduledPaymentItems(5),
  deleteScheduledPayment: (c) => c.deleteScheduledPayment(5),
  skipScheduledPaymentItem: (c) => c.skipScheduledPaymentItem(5, 6),
  fetchVaultedItems: (c) => c.fetchVaultedItems('c1'),
  deleteVaultedItems: (c) => c.deleteVaultedItems('c1', 'v1'),
  lookupConvFee: (c) => c.lookupConvFee('10.00', 'card', 'c1', false, 'sale', null),
  getCheckout: (c) => c.getCheckout({}),
  processTokenPayment: (c) => c.processTokenPayment(7, {}),
  fetchScheduleSummary: (c) => c.fetchScheduleSummary({}),
  sendReceipt: (c) => c.sendReceipt(8, { transaction_type: 'sale' }),
  fetchMerchantUiConfig: (c) => c.fetchMerchantUiConfig(),
  fetchNachaTemplate: (c) => c.fetchNachaTemplate({ payment_data: {}, schedule_summary: null }),
  fetchUserProfile: (c) => c.fetchUserProfile(),
  updateUserProfile: (c) =>
    c.updateUserProfile({ first_name: 'A', last_name: 'B', language_preference: 'en' }),
};

const sessionOperations = Object.keys(calls) as SessionOperation[];

/** A network whose every request waits until the test answers it. */
function heldNetwork() {
  const waiting: { request: HttpRequest; answer: (status: number, data?: unknown) => void }[] = [];
  const send = (request: HttpRequest) =>
    new Promise<HttpResponse>((resolve, reject) => {
      waiting.push({
        request,
        answer: (status, data = {}) => {
          const response = { status, data, headers: {} };
          if (status >= 200 && status < 300) resolve(response);
          else
            reject(
              new HttpFailure(
                `Request failed with status code ${status}`,
                'ERR_BAD_RESPONSE',
                response,
              ),
            );
        },
      });
    });
  return { send, waiting };
}

function signedIn(send: (request: HttpRequest) => Promise<HttpResponse>) {
  const store = makeStore(undefined, { transport: { send } });
  store.dispatch(setAuthToken('tok-drew'));
  void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
  return store;
}

/** Lets the calls already made reach the network. */
const sent = () => new Promise((resolve) => setTimeout(resolve, 0));

const toastTexts = (store: ReturnType<typeof signedIn>) =>
  store.getState().toast.sessionToasts.map((toast) => toast.text);

describe('every session operation takes the one road', () => {
  it('the table covers every operation the contract marks as a session call', () => {
    expect(sessionOperations.sort()).toEqual(
      OPERATION_NAMES.filter((name) => OPERATIONS[name].session).sort(),
    );
  });

  describe.each(sessionOperations)('%s', (name) => {
    it('a 401 ends the session once, and the call itself is dropped', async () => {
      const network = heldNetwork();
      const store = signedIn(network.send);
      const client = thunkExtraOf(store).service.forSession(store.getState());
      const first = calls[name](client);
      const second = calls[name](client);
      await sent();
      expect(network.waiting).toHaveLength(2);
      network.waiting[0]?.answer(401);
      network.waiting[1]?.answer(401);

      expect(await settlesSoon(first)).toBe(false);
      expect(await settlesSoon(second)).toBe(false);
      expect(store.getState().me.token).toBeNull();
      expect(toastTexts(store)).toEqual([
        name === 'processTokenPayment' ? PAYMENT_NOT_SENT_MESSAGE : SESSION_ENDED_MESSAGE,
      ]);
    });

    it.each([
      ['an answer', 200],
      ['a failure the client would announce', 500],
      ['a 401', 401],
    ])('%s arriving after sign-out is dropped, alert and all', async (_what, status) => {
      const network = heldNetwork();
      const store = signedIn(network.send);
      const call = calls[name](thunkExtraOf(store).service.forSession(store.getState()));
      await sent();
      expect(network.waiting).toHaveLength(1);
      store.dispatch(resetLogin());
      // The next customer signs in before the answer comes.
      store.dispatch(setAuthToken('tok-alex'));
      network.waiting[0]?.answer(status);

      expect(await settlesSoon(call)).toBe(false);
      expect(openAlertTitles()).toEqual([]);
      expect(store.getState().me.token).toBe('tok-alex');
      expect(toastTexts(store)).toEqual([]);
    });

    it('is refused on the device without a session token', async () => {
      const network = heldNetwork();
      const store = makeStore(undefined, { transport: { send: network.send } });
      void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
      const failure = await calls[name](
        thunkExtraOf(store).service.forSession(store.getState()),
      ).catch((error: unknown) => error);

      expect(isNotSignedIn(failure)).toBe(true);
      expect(network.waiting).toEqual([]);
    });
  });

  it('a failure in time still reaches the caller, with the client alert', async () => {
    const network = heldNetwork();
    const store = signedIn(network.send);
    const call = thunkExtraOf(store).service.forSession(store.getState()).fetchPaymentHistory();
    await sent();
    network.waiting[0]?.answer(500);

    await expect(call).rejects.toBeInstanceOf(HttpFailure);
    expect(openAlertTitles()).toEqual(['Service not available at this time.']);
    expect(store.getState().me.token).toBe('tok-drew');
  });

  it('a 401 of an earlier session does not end the next one', async () => {
    const network = heldNetwork();
    const store = signedIn(network.send);
    const call = thunkExtraOf(store).service.forSession(store.getState()).fetchMe();
    await sent();
    store.dispatch(resetLogin());
    store.dispatch(setAuthToken('tok-alex'));
    network.waiting[0]?.answer(401);

    expect(await settlesSoon(call)).toBe(false);
    expect(store.getState().me.token).toBe('tok-alex');
  });
});
