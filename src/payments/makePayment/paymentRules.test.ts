import { initialAccountDetailMetadataState } from '../accountDetailMetadataSlice';
import { initialPaymentState, type PaymentState, type VaultItem } from '../paymentSlice';
import {
  availableMethods,
  availableSavedMethods,
  cardsDisallowed,
  feeNotice,
  fixSelection,
  isContinueDisabled,
  savedMethodLabel,
  validateAmountFields,
} from './paymentRules';
import { buildCheckoutRequest, completeInitialValues } from './checkoutRequest';

const bounded = { type: 'custom', min_field_value: '10', max_field_value: '500' };

describe('amount validation', () => {
  it.each([
    ['5', 'Cannot be less than 10.00'],
    ['600', 'Cannot be more than 500.00'],
    ['250', undefined],
    ['10', undefined],
  ])('amount %s between 10 and 500 gives %j', (amount, error) => {
    expect(validateAmountFields([{ ...bounded, amount, error: 'stale' }])[0]?.error).toBe(error);
  });

  it('a bound of zero is no bound, and a field without bounds is left as it is', () => {
    const zero = { type: 'custom', min_field_value: '0', max_field_value: '0', amount: '9999' };
    expect(validateAmountFields([zero])[0]?.error).toBeUndefined();
    const free = { type: 'static', amount: '1', error: 'kept' };
    expect(validateAmountFields([free])[0]).toBe(free);
  });

  it('formats a large maximum with grouping', () => {
    const field = { type: 'custom', max_field_value: '2500', amount: '3000' };
    expect(validateAmountFields([field])[0]?.error).toBe('Cannot be more than 2,500.00');
  });
});

const payment = (over: Partial<PaymentState>): PaymentState => ({
  ...initialPaymentState,
  initialized: true,
  paymentMethod: 'card',
  amountFields: [{ type: 'static', amount: '20.00' }],
  ...over,
});
const metadata = (over: object = {}) => ({
  ...initialAccountDetailMetadataState,
  payment_methods: { card: { enabled: true } },
  ...over,
});

describe('Continue', () => {
  it.each([
    ['a valid payment', payment({}), metadata(), undefined, false],
    ['an amount error', payment({}), metadata(), 'Cannot be less than 10.00', true],
    ['a failed checkout', payment({ error: 'Declined' }), metadata(), undefined, true],
    [
      'the card error',
      payment({ showCannotSchedulePaymentWithCardError: true }),
      metadata(),
      undefined,
      true,
    ],
    [
      'no method',
      payment({}),
      metadata({ payment_methods: { card: { enabled: false } } }),
      undefined,
      true,
    ],
    ['a zero amount', payment({ amountFields: [{ amount: '0' }] }), metadata(), undefined, true],
    ['an empty amount', payment({ amountFields: [{ amount: '' }] }), metadata(), undefined, true],
    [
      'a sale where only schedules are allowed',
      payment({}),
      metadata({ schedpay_config: { schedule_frequencies: { allow_immediate_payment: false } } }),
      undefined,
      true,
    ],
    [
      'a schedule where only schedules are allowed',
      payment({ transaction_type: 'scheduled_sale' }),
      metadata({ schedpay_config: { schedule_frequencies: { allow_immediate_payment: false } } }),
      undefined,
      false,
    ],
  ])('with %s is disabled: %s', (_case, pay, meta, error, disabled) => {
    expect(isContinueDisabled(pay, meta, {}, error)).toBe(disabled);
  });

  it("an empty method map lets the merchant's list stand in", () => {
    const meta = metadata({ payment_methods: {} });
    expect(isContinueDisabled(payment({}), meta, { payment_methods: ['ach'] }, undefined)).toBe(
      false,
    );
    expect(isContinueDisabled(payment({}), meta, {}, undefined)).toBe(true);
  });
});

describe('card rule', () => {
  it.each([
    ['sale', undefined, true, false],
    ['scheduled_sale', 'MONTHLY', true, true],
    ['scheduled_sale', 'ONCE', true, false],
    ['scheduled_sale', undefined, true, true],
    ['scheduled_sale', 'MONTHLY', false, false],
  ])('%s at %s with fees %s disallows cards: %s', (type, frequency, fees, expected) => {
    const schedule = frequency ? { schedule_frequency: frequency } : null;
    expect(cardsDisallowed(payment({ transaction_type: type, schedule }), fees)).toBe(expected);
  });
});

const card = (id: number, last: string): VaultItem => ({
  id,
  token: `t${id}`,
  payment_method: 'card_token',
  payment_method_detail: { card_brand: 'Visa', card_last_four: last },
});
const bank = (id: number, last: string): VaultItem => ({
  id,
  token: `b${id}`,
  payment_method: 'ach_token',
  payment_method_detail: { account_last_four: last },
});

describe('method selection', () => {
  const methods = {
    card: { enabled: true },
    ach: { enabled: true },
    card_token: { enabled: true },
  };

  it('offers only saved methods of enabled kinds', () => {
    const offered = availableMethods(metadata({ payment_methods: methods }), false);
    const saved = availableSavedMethods(
      [card(1, '4242'), bank(2, '6789'), card(3, '1111')],
      offered,
    );
    expect(saved.map((choice) => choice.index)).toEqual([0, 2]);
    expect(saved.map((choice) => savedMethodLabel(choice.item))).toEqual([
      ' Card ending in 4242',
      ' Card ending in 1111',
    ]);
  });

  it('leaves cards out while they are disallowed, and offers true-like methods', () => {
    const meta = metadata({ payment_methods: { ...methods, ach_token: { enabled: 1 } } });
    expect(availableMethods(meta, true)).toEqual(['ach', 'ach_token']);
  });

  it.each([
    [
      'a saved card gives way to the saved bank account when cards go',
      'card_token',
      0,
      ['ach', 'ach_token'],
      [card(1, '4242'), bank(2, '6789')],
      { paymentMethod: 'ach_token', vaultIndex: 1 },
    ],
    [
      'an emptied list moves to the first method',
      'card_token',
      0,
      ['card', 'ach'],
      [],
      { paymentMethod: 'card' },
    ],
    [
      'a new method keeps the method and points at the first saved one',
      'card',
      5,
      ['card', 'card_token'],
      [card(1, 'x')],
      { vaultIndex: 0 },
    ],
    ['a valid choice changes nothing', 'card_token', 0, ['card_token'], [card(1, 'x')], {}],
  ])('%s', (_case, method, index, offered, items, fix) => {
    expect(fixSelection(method, index, offered, availableSavedMethods(items, offered))).toEqual(
      fix,
    );
  });

  it.each([
    [
      true,
      '2.5',
      '* Please note that a convenience fee of $2.50 has been applied to this payment.',
    ],
    [
      false,
      '1234',
      '* Please note that a convenience fee of $1,234.00 has been applied to this payment and will be paid to VANTIX.',
    ],
  ])('fee notice with the fee absorbed %s', (absorbed, fee, text) => {
    expect(feeNotice(fee, absorbed)).toBe(text);
  });
});

describe('checkout request', () => {
  const items = [card(1, '4242'), bank(2, '6789')];

  it.each([
    ['a new card', 'card', 0, {}, ['card_token', 'ach_token']],
    [
      'a saved card',
      'card_token',
      0,
      { card_token: 't1', card_brand: 'Visa', card_last_four: '4242' },
      ['ach_token'],
    ],
    [
      'a saved bank account',
      'ach_token',
      1,
      { ach_token: 'b2', ach_account_last_four: '6789' },
      ['card_token'],
    ],
  ])('for %s', (_case, method, index, expected, absent) => {
    const request = buildCheckoutRequest(
      payment({
        paymentMethod: method,
        vaultedItems: items,
        selected_vault_item_index: index,
        customer_id: 'A',
        amountFields: [{ amount: '12.5' }],
      }),
    );
    expect(request).toMatchObject({
      amount: '12.50',
      payment_method: method,
      customer_id: 'A',
      transaction_type: 'sale',
      selected_amount_field_index: 0,
      ...expected,
    });
    for (const key of absent) expect(request).not.toHaveProperty(key);
  });

  it('a scheduled payment carries every schedule field, which win over the same names', () => {
    const request = buildCheckoutRequest(
      payment({
        transaction_type: 'scheduled_sale',
        schedule: { schedule_frequency: 'WEEKLY', amount: '99.00' },
      }),
    );
    expect(request).toMatchObject({ schedule_frequency: 'WEEKLY', amount: '99.00' });
  });

  it.each([
    ['Yes', true],
    ['TRUE', true],
    ['no', false],
    [undefined, false],
  ])('save_payment_method with the default %j starts as %s', (given, expected) => {
    const groups = [
      {
        fields: [
          { name: 'save_payment_method', default: given },
          { name: 'email', default: 'a@b.c' },
        ],
      },
    ];
    expect(completeInitialValues(groups, {})).toEqual({
      save_payment_method: expected,
      email: 'a@b.c',
    });
    expect(completeInitialValues(groups, { email: 'kept' }).email).toBe('kept');
  });
});
