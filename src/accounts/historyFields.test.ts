/*
 * Tests the two steps between a history answer and what the screens draw. The first half feeds
 * values and payments to the display helpers, which class each value as yes/no, money, number,
 * date or text and pick labels and icons. The second half passes raw bodies through `readAnswer`
 * and then through the functions that mask and keep them, to show which answers are refused, which
 * entries are skipped and which members are masked. The time tests replace the device offset, so
 * that mock has to be undone after each one.
 */
import { readAnswer } from '../foundation/answers';
import { formatDate, HISTORY_DATETIME_FORMAT } from '../foundation/format';
import {
  maskedRecord,
  readHistoryReport,
  readPaymentDetail,
  readPaymentHistory,
  readPaymentHistoryInSlices,
  ENTRIES_PER_SLICE,
} from './historyAnswers';
import {
  cardFields,
  paymentIcon,
  prettifyKeyForLabel,
  shownField,
  shownText,
} from './historyFields';

describe('shownText', () => {
  // Money needs a fraction or a text ending in ".00", so "12.00" gains a dollar sign while "12"
  // stays plain. Null, absent and empty values all become the empty text, which `Number` reads as
  // 0; it counts as a whole number and is returned unchanged, so a blank never turns into "0".
  it.each([
    ['the text 12.00', '12.00', { kind: 'text', text: '$12.00' }],
    ['the number 12.5', 12.5, { kind: 'text', text: '$12.50' }],
    ['a grouped amount', '1234.5', { kind: 'text', text: '$1,234.50' }],
    ['the text 12', '12', { kind: 'text', text: '12' }],
    ['the number 0', 0, { kind: 'text', text: '0' }],
    ['the empty text', '', { kind: 'text', text: '' }],
    ['null', null, { kind: 'text', text: '' }],
    ['absent', undefined, { kind: 'text', text: '' }],
    ['the text TRUE', 'TRUE', { kind: 'yesno', yes: true }],
    ['false', false, { kind: 'yesno', yes: false }],
    ['a word', 'card_token', { kind: 'text', text: 'card_token' }],
    ['a brand and digits', 'Visa 4242', { kind: 'text', text: 'Visa 4242' }],
    ['an account number', 'HB-100234', { kind: 'text', text: 'HB-100234' }],
  ])('%s', (_case, value, shown) => {
    expect(shownText(value)).toEqual(shown);
  });

  it('shows a nested record as its text, not as [object Object]', () => {
    expect(shownText({ a: 1 })).toEqual({ kind: 'text', text: '{"a":1}' });
  });

  describe('date and time', () => {
    // Without this the replaced offset would carry over into later tests.
    afterEach(() => jest.restoreAllMocks());

    it('shifts a zone-less time by the device offset now', () => {
      // Five and a half hours east of UTC.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
      // The offset is subtracted, and east of UTC it is negative: 03:30 less -330 minutes is
      // 09:00.
      expect(shownText('2021-03-15T03:30:00')).toEqual({
        kind: 'text',
        text: '03/15/21 - 09:00 am',
      });
    });

    it('keeps a time that names its zone as the instant it is', () => {
      // The hour shown depends on the zone of the machine running the test, so the expected text
      // is computed rather than written out, and before the offset is replaced. A wrongly shifted
      // time would differ from it by five and a half hours.
      const unshifted = formatDate(new Date('2021-03-15T09:00:00Z'), HISTORY_DATETIME_FORMAT);
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
      expect(shownText('2021-03-15T09:00:00Z')).toEqual({ kind: 'text', text: unshifted });
      expect(unshifted).toMatch(/^\d\d\/\d\d\/\d\d - \d\d:\d\d (am|pm)$/);
    });
  });
});

describe('shownField', () => {
  // The comparison is strict: the number 0 alone reads as approved, while the text "0" and an
  // absent status do not.
  it.each([
    [0, 'Approved'],
    [1, 'Declined'],
    ['0', 'Declined'],
    [undefined, 'Declined'],
  ])('payment_status %p reads %s', (status, text) => {
    expect(shownField({ payment_status: status }, 'payment_status')).toEqual({
      kind: 'text',
      text,
    });
  });

  it.each([
    ['voided', 'voided'],
    ['disbursement', 'disbursement'],
    ['sale', undefined],
  ])('a %s amount has tone %p', (type, tone) => {
    // The tone comes from the payment's `transaction_type`, not from the amount, and is added to
    // the money text without changing it.
    const shown = shownField({ transaction_type: type, amount: '15.00' }, 'amount');
    expect(shown).toEqual({ kind: 'text', text: '$15.00', ...(tone ? { tone } : {}) });
  });

  it('finds a member in payment_data when the payment has none of that name', () => {
    // `amount` stands in both places on purpose: the payment's own 1.50 must win over the nested
    // 9.99.
    const payment = { amount: '1.50', payment_data: { card_brand: 'Visa', amount: '9.99' } };
    expect(shownField(payment, 'card_brand')).toEqual({ kind: 'text', text: 'Visa' });
    expect(shownField(payment, 'amount')).toEqual({ kind: 'text', text: '$1.50' });
  });
});

describe('cardFields', () => {
  it('uses the layout when it has columns', () => {
    const columns = [{ field_name: 'amount', label: 'Amount' }];
    // `toBe` asks for the very same array, so a configured layout is passed through uncopied.
    expect(cardFields(columns, { pn_ref: '1', amount: '2.00' })).toBe(columns);
  });

  it.each([[undefined], [[]]])('without columns (%p) takes the first payment members', (cols) => {
    const first = {
      pn_ref: 'HB1',
      transaction_type: 'sale',
      payment_data: { a: 1 },
      payment_method_type: 'card',
    };
    // `payment_data` is left out as a container. Labels here swap just the first underscore for a
    // blank, unlike those of `prettifyKeyForLabel`, hence "payment method_type".
    expect(cardFields(cols, first)).toEqual([
      { field_name: 'pn_ref', label: 'Payment Ref #' },
      { field_name: 'transaction_type', label: 'transaction type' },
      { field_name: 'payment_method_type', label: 'payment method_type' },
    ]);
  });

  it('has no fields without a layout or payments', () => {
    expect(cardFields([], undefined)).toEqual([]);
  });
});

// Only the first letter of each word is raised and the rest keeps its case, so "ACH" survives.
it.each([
  ['scheduled_payment_id', 'Scheduled Payment Id'],
  ['pn_ref', 'Pn Ref'],
  ['amount', 'Amount'],
  ['ACH_code', 'ACH Code'],
])('prettifyKeyForLabel(%s) is %s', (name, label) => {
  expect(prettifyKeyForLabel(name)).toBe(label);
});

// A sale is a card payment when its method contains "card" in any case, looked up on the payment
// and then in `payment_data`; a sale with another method or none falls to "bank". "refund" has no
// case of its own and takes the default glyph.
it.each([
  [{ transaction_type: 'sale', payment_method: 'card_token' }, 'credit-card'],
  [{ transaction_type: 'sale', payment_method: 'CARD' }, 'credit-card'],
  [{ transaction_type: 'sale', payment_data: { payment_method: 'card' } }, 'credit-card'],
  [{ transaction_type: 'sale', payment_method: 'ach_token' }, 'bank'],
  [{ transaction_type: 'sale' }, 'bank'],
  [{ transaction_type: 'disbursement' }, 'check-square'],
  [{ transaction_type: 'voided' }, 'window-close-o'],
  [{ transaction_type: 'return' }, 'mail-reply'],
  [{ transaction_type: 'refund' }, 'money'],
])('paymentIcon(%j) is %s', (payment, glyph) => {
  expect(paymentIcon(payment)).toBe(glyph);
});

/** An answer as the client reads it, then as the slice keeps it; null when unreadable. */
function read<Result>(
  name: 'fetchPaymentHistory' | 'fetchCustomerPaymentHistoryReport' | 'fetchPaymentDetail',
  body: unknown,
  keep: (data: never) => Result,
): Result | null {
  const reading = readAnswer(name, body);
  // `never` as the parameter type of `keep` lets one helper take readers of three different answer
  // types; the cast matches it.
  return reading.readable ? keep(reading.data as never) : null;
}

describe('reading answers', () => {
  it.each([[null], ['text'], [[]], [{ payments: 'many' }]])(
    'a history answer %p cannot be read: it is no empty history',
    (answer) => {
      expect(read('fetchPaymentHistory', answer, readPaymentHistory)).toBeNull();
    },
  );

  it('a history answer without payments is an empty history', () => {
    expect(read('fetchPaymentHistory', {}, readPaymentHistory)).toEqual([]);
  });

  it('skips entries without a reference and keeps the rest in order', () => {
    // Of the five entries two survive: the numeric reference 7 is kept and becomes the text "7".
    const answer = { payments: [{ pn_ref: 'A' }, null, { amount: 1 }, { pn_ref: 7 }, 'x'] };
    expect(read('fetchPaymentHistory', answer, readPaymentHistory)?.map((p) => p.pn_ref)).toEqual([
      'A',
      '7',
    ]);
  });

  it('reads a long history a slice at a time, to the same masked list', async () => {
    // Two full slices and ten more entries make 510, read from starts 0, 250 and 500. A pause
    // comes before each slice but the first, hence two pauses.
    const answer = {
      payments: Array.from({ length: ENTRIES_PER_SLICE * 2 + 10 }, (_, index) => ({
        pn_ref: `P${index}`,
        payment_data: { card_number: '4111 1111 1111 1111' },
      })),
    };
    let pauses = 0;
    const read = await readPaymentHistoryInSlices(answer, async () => {
      pauses += 1;
    });
    expect(pauses).toBe(2);
    expect(read).toEqual(readPaymentHistory(answer));
    expect(read[0]?.payment_data).toEqual({ card_number: '****1111' });
    // Frozen at its top level, so that the store takes it as it is.
    expect(Object.isFrozen(read)).toBe(true);
    // An empty list never enters the loop, so it resolves without a pause.
    expect(await readPaymentHistoryInSlices({ payments: [] })).toEqual([]);
  });

  it('keeps only layout columns that name a field', () => {
    const report = read(
      'fetchCustomerPaymentHistoryReport',
      {
        columns: [
          { field_name: 'amount', label: 'Amount' },
          { label: 'x' },
          'y',
          null,
          { field_name: 'fee' },
        ],
      },
      readHistoryReport,
    );
    // `readHistoryReport` returns its answer as it is, so the filtering seen here happens in
    // `readAnswer`, which also uses the field name as label where none is given.
    expect(report?.columns).toEqual([
      { field_name: 'amount', label: 'Amount' },
      { field_name: 'fee', label: 'fee' },
    ]);
  });

  it('masks card and bank numbers and drops security codes', () => {
    // `note` is caught by its content, a digit run that passes the check digit, the other numbers
    // by their member names. `card_last_four` matches no number name and stays whole, and
    // `payment_data` is masked by the same rules one level down.
    const masked = maskedRecord({
      card_number: '4111 1111 1111 1111',
      note: '4242424242424242',
      payment_data: {
        ach_account_number: '000123456789',
        ach_routing_number: '021000021',
        card_cvc: '123',
        card_last_four: '4242',
      },
      amount: '142.37',
      auth_code: 'A12345',
    });
    expect(masked).toEqual({
      card_number: '****1111',
      note: '****4242',
      payment_data: {
        ach_account_number: '****6789',
        ach_routing_number: '****0021',
        card_last_four: '4242',
      },
      amount: '142.37',
      auth_code: 'A12345',
    });
  });

  // These values would pass the card check, so the test fails if the identifier rule stops coming
  // first.
  it.each([
    ['pn_ref', '4242424242424242'],
    ['id', '4111111111111111'],
    ['scheduled_payment_id', '4242424242424242'],
  ])('never masks an identifier: %s', (name, value) => {
    expect(maskedRecord({ [name]: value })).toEqual({ [name]: value });
    expect(read('fetchPaymentDetail', { [name]: value }, readPaymentDetail)).toEqual({
      [name]: value,
    });
  });

  it('cannot read a detail whose payment_data is not a record', () => {
    // A malformed `payment_data` makes the whole detail unreadable; it is not dropped to save the
    // rest.
    expect(read('fetchPaymentDetail', { pn_ref: 'A', payment_data: 'x' }, readPaymentDetail)).toBe(
      null,
    );
    expect(read('fetchPaymentDetail', 'nothing', readPaymentDetail)).toBeNull();
  });
});
