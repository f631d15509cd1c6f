import { resetLogin } from '../foundation/store';
import { installFakeService } from '../testing/fakeService';
import { signedInStore } from '../testing/store';
import { ENTRIES_PER_SLICE } from './historyAnswers';
import { fetchPaymentHistory } from './paymentHistoryThunks';

const service = installFakeService();
const HISTORY = '/ebpp/customer/api/v1/payment-history';

const history = (count: number, prefix: string) => ({
  status: 200,
  data: {
    payments: Array.from({ length: count }, (_, index) => ({ pn_ref: `${prefix}${index}` })),
  },
});

describe('fetching the payment history', () => {
  it('keeps the shown list while a refetch is read, then swaps it whole', async () => {
    const store = signedInStore();
    service.reply('POST', HISTORY, history(2, 'OLD'));
    await store.dispatch(fetchPaymentHistory());
    const shown = store.getState().paymentHistory.payments;

    service.reply('POST', HISTORY, history(ENTRIES_PER_SLICE * 3, 'NEW'));
    const refetch = store.dispatch(fetchPaymentHistory());
    // While the long answer is read slice by slice, the old list stays as it was.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().paymentHistory.payments).toBe(shown);
    await refetch;
    const swapped = store.getState().paymentHistory.payments;
    expect(swapped).toHaveLength(ENTRIES_PER_SLICE * 3);
    expect(swapped[0]?.pn_ref).toBe('NEW0');
    // Kept as read: the store did not walk and freeze every record.
    expect(Object.isFrozen(swapped[0])).toBe(false);
  });

  it('drops a list still being read when the customer signs out', async () => {
    const store = signedInStore();
    service.reply('POST', HISTORY, history(ENTRIES_PER_SLICE * 3, 'GONE'));
    const fetching = store.dispatch(fetchPaymentHistory());
    await new Promise((resolve) => setTimeout(resolve, 0));
    store.dispatch(resetLogin());
    await fetching;
    expect(store.getState().paymentHistory.payments).toEqual([]);
    expect(store.getState().paymentHistory.isFetchingPaymentHistory).toBe(true);
  });
});
