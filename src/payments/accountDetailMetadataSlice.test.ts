import { readAnswer } from '../foundation/answers';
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

  it('an answer that repeats the record keeps its objects; a changed part alone is new', () => {
    const store = signedInStore();
    const answer = () => ({
      payment_methods: { card: { enabled: true }, ach: { enabled: true } },
      amount_fields: [{ type: 'custom', label: 'Other Amount' }],
      account_details_message: { msg: '<p>Due soon</p>', level: 'info' },
      schedpay_config: { custom_options: { schedule_interval: { frequencies: ['WEEKLY'] } } },
    });
    store.dispatch(fetchAccountDetailsMetadataSuccess(answer(), 'A'));
    const held = store.getState().accountDetailMetadata;
    store.dispatch(fetchAccountDetailsMetadataSuccess(answer(), 'A'));
    expect(store.getState().accountDetailMetadata).toBe(held);

    store.dispatch(
      fetchAccountDetailsMetadataSuccess(
        { ...answer(), account_details_message: { msg: '<p>More than due</p>', level: 'info' } },
        'A',
      ),
    );
    const record = store.getState().accountDetailMetadata;
    expect(record.account_details_message?.msg).toBe('<p>More than due</p>');
    expect(record.payment_methods).toBe(held.payment_methods);
    expect(record.schedpay_config).toBe(held.schedpay_config);
  });

  it('indexes the custom options and skips list entries of the wrong shape', () => {
    const reading = readAnswer('fetchAccountDetailMetadata', {
      schedpay_config: {
        custom_options: { schedule_interval: { frequencies: ['WEEKLY'] } },
      },
      denied_permissions: [3, null, 'deny_can_checkout'],
    });
    if (!reading.readable) throw new Error('readable answer refused');
    const store = signedInStore();
    store.dispatch(fetchAccountDetailsMetadataSuccess(reading.data as never, 'A'));
    const record = store.getState().accountDetailMetadata;
    expect(record.denied_permissions).toEqual(['deny_can_checkout']);
    expect(record.schedpay_config?.custom_options_map).toEqual({
      WEEKLY: [{ frequencies: ['WEEKLY'], name: 'schedule_interval' }],
    });
  });

  it.each([
    ['payment_methods', 'card'],
    ['account_data', [1]],
    ['account_details_message', 'Hold'],
    ['amount_fields', {}],
  ])('cannot read an answer whose %s is %j', (field, value) => {
    expect(readAnswer('fetchAccountDetailMetadata', { [field]: value }).readable).toBe(false);
  });

  it('a message the new answer carries as null replaces the one shown', () => {
    const store = signedInStore();
    const limit = { msg: 'Card payments are limited to $2,500.00', level: 'warning' };
    store.dispatch(fetchAccountDetailsMetadataSuccess({ account_details_message: limit }, 'A'));
    const reading = readAnswer('fetchAccountDetailMetadata', { account_details_message: null });
    if (!reading.readable) throw new Error('readable answer refused');
    store.dispatch(fetchAccountDetailsMetadataSuccess(reading.data as never, 'A'));
    expect(store.getState().accountDetailMetadata.account_details_message).toBeUndefined();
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
