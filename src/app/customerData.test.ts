import { resetLogin } from '../foundation/resets';
import { fakeCrashReports, fakeSessionMemory, fakeSecureStorage } from '../platform/testing/fakes';
import { initializeCheckoutForm, updateCheckoutFormValue } from '../payments/checkoutFormSlice';
import { markCheckoutShown } from '../payments/checkout/interruptedCheckout';
import { holdPaymentResult } from '../payments/paymentResultSlice';
import { rememberUnknownOutcome, unknownOutcomeOf } from '../payments/unknownOutcomes';
import {
  setActiveProfile,
  setAuthToken,
  logoutUser,
  logoutMerchant,
} from '../session/state/meSlice';
import { setDeepLink } from '../session/state/navSlice';
import { rememberQuickDraft } from '../scheduling/scheduledSlice';
import { installFakeService } from '../testing/fakeService';
import { makeStore, type AppStore } from '../testing/store';

const service = installFakeService();

function signIn(store: AppStore, token: string) {
  store.dispatch(setAuthToken(token));
  void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
}

interface Holder {
  name: string;
  fill(store: AppStore): void;
  read(store: AppStore): unknown;
}

// Every place that holds something of the signed-in customer outside a screen's own state.
const holders: Holder[] = [
  {
    name: 'the last payment result',
    fill: (store) =>
      store.dispatch(
        holdPaymentResult({
          requestData: { cardholder_name: 'Alex Rivera', card_number: '1111', amount: '142.37' },
          responseData: { pn_ref: 'REF-ALEX' },
        }),
      ),
    read: (store) => store.getState().paymentResult.result,
  },
  {
    name: 'the checkout form and what was typed into it',
    fill: (store) => {
      store.dispatch(initializeCheckoutForm({ id: 7, field_groups: [] }, { amount: '142.37' }));
      store.dispatch(updateCheckoutFormValue('card_number', '4111111111111111'));
    },
    read: (store) =>
      Object.keys(store.getState().checkoutForm.values).length > 0 ||
      store.getState().checkoutForm.id !== null
        ? store.getState().checkoutForm
        : null,
  },
  {
    name: 'the unknown-outcome memory',
    fill: () => rememberUnknownOutcome('HB-100234', '142.37'),
    read: () => unknownOutcomeOf('HB-100234') ?? (fakeSessionMemory.values.size || null),
  },
  {
    name: 'the mark of a checkout on the screen',
    fill: () => markCheckoutShown('HB-100234'),
    read: () => fakeSessionMemory.values.get('checkoutShown') ?? null,
  },
  {
    name: "the crash reports' user",
    fill: () => {
      fakeCrashReports.user = { email: 'alex@example.com' };
    },
    read: () => fakeCrashReports.user,
  },
  {
    name: "the quick scheduler's draft",
    fill: (store) =>
      store.dispatch(
        rememberQuickDraft({
          customerId: 'HB-100234',
          draft: { schedule_frequency: 'MONTHLY' },
          touched: true,
          objections: {},
        }),
      ),
    read: (store) => store.getState().scheduled.quickDraft,
  },
  {
    name: 'a waiting link',
    fill: (store) =>
      store.dispatch(setDeepLink('quorvane://ebpp/accounts/account-detail/HB-100234')),
    read: (store) => store.getState().nav.deep_link,
  },
];

const signOuts: [string, (store: AppStore) => Promise<unknown>][] = [
  ['signing out', (store) => store.dispatch(logoutUser('tok-alex', 'hollowbrook', null))],
  ['leaving the merchant', (store) => store.dispatch(logoutMerchant(null))],
  ['the session ending', async (store) => store.dispatch(resetLogin())],
];

describe.each(signOuts)('after %s', (_how, signOut) => {
  it.each(holders.map((holder) => [holder.name, holder] as const))(
    '%s is empty for the next customer',
    async (_name, holder) => {
      service.reply('DELETE', '/auth/customer/api/v1/auth-token', { status: 200, data: {} });
      const store = makeStore();
      signIn(store, 'tok-alex');
      holder.fill(store);
      expect(holder.read(store)).toBeTruthy();

      await signOut(store);
      signIn(store, 'tok-sam');
      expect(store.getState().me.token).toBe('tok-sam');
      expect(holder.read(store)).toBeFalsy();
      expect(fakeSecureStorage.values.get('authtoken')).not.toBe('tok-alex');
    },
  );
});
