import { logLines } from '../platform/testing/fakes';
import { installFakeService } from '../testing/fakeService';
import { signedInStore } from '../testing/store';
import { setSchedule, setTransactionType, updateAmountFields } from './paymentSlice';
import {
  fetchAndSetScheduleSummary,
  initializePaymentForCustomer,
  lookupConvenienceFee,
  prepareAmountFields,
  schedulerV1Save,
} from './paymentThunks';

const service = installFakeService();
const FEE = '/ebpp/customer/api/v1/convenience-fee-lookup';
const SUMMARY = '/checkout/merchant/api/v1/schedule-summary';
const VAULT = '/ebpp/customer/api/v1/customers/C1/vault-tokens';
const UI = '/checkout/merchant/api/v1/ui-config';
const SCHEDULED = '/ebpp/customer/api/v1/scheduled-payments';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('amount field preparation', () => {
  const data = { due: '1,234.56', min: '10', max: '2,500.00', other: '42' };
  it.each([
    [
      'a static field reads its value without commas',
      { type: 'static', field_value: 'due' },
      { amount: '1234.56' },
    ],
    [
      'a custom field starts at its default',
      { type: 'custom', default_field_value: 'other' },
      { amount: '42' },
    ],
    [
      'a custom field without a default starts at its minimum; bounds become amounts',
      { type: 'custom', min_field_value: 'min', max_field_value: 'max' },
      { amount: '10', min_field_value: '10', max_field_value: '2500.00' },
    ],
    ['a custom field with neither starts at 0.00', { type: 'custom' }, { amount: '0.00' }],
    [
      'a static field naming a missing entry counts as 0.00',
      { type: 'static', field_value: 'gone' },
      { amount: '0.00' },
    ],
  ])('%s', (_case, definition, expected) => {
    expect(prepareAmountFields([definition], data)[0]).toMatchObject(expected);
  });

  it('skips entries that are not records', () => {
    expect(
      prepareAmountFields([null, 'x', { type: 'static', field_value: 'other' }], data),
    ).toHaveLength(1);
    expect(prepareAmountFields('nonsense', data)).toEqual([]);
  });
});

describe('initializePaymentForCustomer', () => {
  it('chooses the first enabled method, or card, and starts the side requests', async () => {
    service.reply('GET', VAULT, {
      status: 200,
      data: { vault_tokens: [{ id: 7, token: 't', payment_method: 'card_token' }] },
    });
    service.reply('GET', UI, { status: 200, data: { nacha_supported: true } });
    service.reply('GET', SCHEDULED, { status: 200, data: { scheduled_payments: [] } });
    const store = signedInStore(['ebpp__customer__can_view_scheduled_payments']);
    await store.dispatch(initializePaymentForCustomer('C1', [], {}, 'customer', ['ach', 'card']));
    expect(store.getState().payment).toMatchObject({
      initialized: true,
      customer_id: 'C1',
      paymentMethod: 'ach',
    });
    await settle();
    expect(store.getState().payment.vaultedItems).toHaveLength(1);
    expect(store.getState().payment.nachaSupported).toBe(true);
    expect(service.requestsTo(SCHEDULED)).toHaveLength(1);

    const other = signedInStore([]);
    await other.dispatch(initializePaymentForCustomer('C2', [], {}, 'customer', []));
    expect(other.getState().payment.paymentMethod).toBe('card');
    expect(service.requestsTo(SCHEDULED)).toHaveLength(1);
  });
});

describe('lookupConvenienceFee', () => {
  it.each([
    ['a sale sends a null frequency even with a schedule', 'sale', undefined, null],
    ['a scheduled sale sends the stored frequency', 'scheduled_sale', undefined, 'MONTHLY'],
    ['a given frequency wins', 'scheduled_sale', 'WEEKLY', 'WEEKLY'],
  ])('%s', async (_case, type, frequency, sent) => {
    service.reply('POST', FEE, { status: 200, data: { convenience_fee: '2.50' } });
    const store = signedInStore([]);
    await store.dispatch(
      initializePaymentForCustomer('C1', [{ type: 'custom', amount: '12.5' }], {}, 'customer', [
        'card',
      ]),
    );
    store.dispatch(setSchedule({ schedule_frequency: 'MONTHLY' }));
    store.dispatch(setTransactionType(type));
    store.dispatch(updateAmountFields([{ type: 'custom', amount: '12.5' }]));
    await store.dispatch(lookupConvenienceFee(frequency));
    const body = service.requestsTo(FEE)[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      amount: '12.50',
      payment_method: 'card',
      customer_id: 'C1',
      transaction_type: type,
      waive_conv_fee: false,
    });
    expect(body.schedule_frequency).toBe(sent);
    expect(store.getState().payment.convenienceFee).toBe('2.50');
  });

  it('a failed lookup keeps the fee and logs', async () => {
    service.reply('POST', FEE, { status: 400, data: {} });
    const store = signedInStore([]);
    await store.dispatch(lookupConvenienceFee());
    expect(store.getState().payment.convenienceFee).toBe('0.00');
    expect(logLines.map((line) => line.label)).toContain('Convenience Fee Lookup Error: ');
  });
});

describe('schedule summary', () => {
  it('summarises YEARLY as MONTHLY and keeps YEARLY in the slice', async () => {
    service.reply('POST', SUMMARY, { status: 200, data: { schedule_summary: 'Every year' } });
    const store = signedInStore([]);
    store.dispatch(updateAmountFields([{ amount: '20' }]));
    await store.dispatch(schedulerV1Save({ schedule_frequency: 'YEARLY' }));
    await settle();
    expect(service.requestsTo(SUMMARY)[0]?.body).toEqual({
      schedule_frequency: 'MONTHLY',
      payment_data: { amount: '20' },
    });
    expect(store.getState().payment).toMatchObject({
      schedule: { schedule_frequency: 'YEARLY' },
      transaction_type: 'scheduled_sale',
      schedule_summary: { schedule_summary: 'Every year' },
    });
  });

  it.each([
    [
      'its first error',
      { errors: [{ description: 'Bad date' }, { description: 'x' }] },
      'Bad date',
    ],
    ['its message when it lists no errors', { message: 'Too far out' }, 'Too far out'],
  ])('a failed summary shows %s', async (_case, data, expected) => {
    service.reply('POST', SUMMARY, { status: 400, data });
    const store = signedInStore([]);
    await store.dispatch(fetchAndSetScheduleSummary({ schedule_frequency: 'WEEKLY' }));
    expect(store.getState().payment.paymentDateSummaryError).toBe(expected);
  });
});
