import { logLines } from '../platform/testing/fakes';
import { installFakeService } from '../testing/fakeService';
import { signedInStore } from '../testing/store';
import { fetchAccountDetailsMetadataSuccess } from './accountDetailMetadataSlice';
import { fetchAndHandleAccountDetailMetadata } from './accountDetailMetadataThunks';

const service = installFakeService();
const path = (id: string) => `/ebpp/customer/api/v1/account-detail-metadata/${id}`;

describe('account detail metadata', () => {
  it('an answer for the same account is laid over the record; another account replaces it', () => {
    const store = signedInStore();
    store.dispatch(
      fetchAccountDetailsMetadataSuccess(
        { denied_permissions: ['deny_can_checkout'], account_details_message: { msg: 'Hold' } },
        'A',
      ),
    );
    store.dispatch(fetchAccountDetailsMetadataSuccess({ account_data: { due: '1' } }, 'A'));
    expect(store.getState().accountDetailMetadata).toMatchObject({
      denied_permissions: ['deny_can_checkout'],
      account_data: { due: '1' },
    });
    store.dispatch(fetchAccountDetailsMetadataSuccess({ account_data: { due: '2' } }, 'B'));
    const record = store.getState().accountDetailMetadata;
    expect(record.denied_permissions).toBeUndefined();
    expect(record.account_details_message).toBeUndefined();
    expect(record).toMatchObject({
      payment_methods: {},
      amount_fields: [],
      account_data: { due: '2' },
    });
  });

  it('indexes the custom options and drops fields of the wrong shape', () => {
    const store = signedInStore();
    store.dispatch(
      fetchAccountDetailsMetadataSuccess(
        {
          schedpay_config: {
            custom_options: { schedule_interval: { frequencies: ['WEEKLY'] } },
          },
          payment_methods: 'card',
          denied_permissions: [3, 'deny_can_checkout'],
        },
        'A',
      ),
    );
    const record = store.getState().accountDetailMetadata;
    expect(record.payment_methods).toEqual({});
    expect(record.denied_permissions).toEqual(['deny_can_checkout']);
    expect(record.schedpay_config?.custom_options_map).toEqual({
      WEEKLY: [{ frequencies: ['WEEKLY'], name: 'schedule_interval' }],
    });
  });

  it('initialises the payment with the methods enabled exactly true', async () => {
    service.reply('POST', path('A'), {
      status: 200,
      data: {
        payment_methods: {
          card_token: { enabled: 1 },
          ach: { enabled: true },
          card: { enabled: true },
        },
        amount_fields: [{ type: 'static', field_value: 'due' }],
        account_data: { due: '1,000.00' },
      },
    });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleAccountDetailMetadata('A', 'customer', {}, true));
    expect(store.getState().payment).toMatchObject({
      initialized: true,
      customer_id: 'A',
      paymentMethod: 'ach',
      amountFields: [{ amount: '1000.00' }],
    });
    expect(service.requestsTo(path('A'))[0]?.body).toEqual({});
  });

  it('a failure keeps the record, leaves the payment uninitialised and logs', async () => {
    service.reply('POST', path('A'), { status: 500, data: {} });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleAccountDetailMetadata('A', 'customer', {}, true));
    expect(store.getState().payment.initialized).toBe(false);
    expect(logLines.map((line) => line.label)).toContain('Fetching Account Details Error:');
  });

  it('without the flag an answer does not re-initialise the payment', async () => {
    service.reply('POST', path('A'), {
      status: 200,
      data: { amount_fields: [{ type: 'custom' }] },
    });
    const store = signedInStore();
    await store.dispatch(fetchAndHandleAccountDetailMetadata('A', 'customer', { amount: 5 }));
    expect(store.getState().payment.initialized).toBe(false);
    expect(service.requestsTo(path('A'))[0]?.body).toEqual({ amount: 5 });
  });
});
