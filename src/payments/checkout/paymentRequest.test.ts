/*
 * These tests pin the plain functions behind checkout: building the posted payment, wording a
 * failed one, preparing the confirmation, and filling fields from a card scan. The functions get
 * literal inputs and their return values are compared, so no screen, store or network is involved.
 * The cases follow a payment's path, from form values to request, then to either a failure message
 * or a trimmed copy and its rows. Many cases assert that a key is absent, because what is left out
 * of a request or a confirmation matters as much as what is in it.
 */
import { HttpFailure } from '../../platform';
import {
  buildPaymentRequest,
  describePaymentFailure,
  displayCopy,
  formatTotal,
  missingRequired,
  scannedExpiry,
  scannedValues,
  UNKNOWN_OUTCOME,
} from './paymentRequest';
import { formatPhone, successRows } from './successRows';
import { prepareTerms, pickTerms } from '../terms/termsText';
import { normalizers } from '../../foundation/format';

/**
 * Shared options for the request tests. ACH language support is on here, so a card request without
 * the nacha fields shows that the method, not the flag, kept them out.
 */
const base = { formMethod: 'card', lang: 'es', nachaSupported: true, enableRecaptcha: false };

describe('payment request', () => {
  it('posts the total in amount and the fee again, digits only for the card', () => {
    // The form holds 100.00 and a fee of 2.50. The request must carry the sum, 102.50, in amount
    // while the fee stays in its own field.
    const request = buildPaymentRequest(
      {
        amount: '100.00',
        convenience_fee: '2.50',
        card_number: '4111 1111 1111 1111',
        card_expiration: '12/25',
        next_runs_count: 3,
      },
      base,
    );
    expect(request).toMatchObject({
      amount: '102.50',
      convenience_fee: '2.50',
      card_number: '4111111111111111',
      card_expiration: '1225',
    });
    // The run count belongs to the form alone and must not be posted.
    expect(request).not.toHaveProperty('next_runs_count');
    expect(request).not.toHaveProperty('nacha_lang');
    expect(formatTotal({ amount: '100.00', convenience_fee: '2.50' })).toBe('$102.50');
  });

  // Both nacha fields need a method starting with "ach" and the support flag. The saved-account
  // method passes the same prefix check as a newly typed account.
  it.each([
    ['ach', true, { nacha_lang: 'es', nacha_presentation_type: 'web' }],
    ['ach', false, {}],
    ['ach_token', true, { nacha_lang: 'es', nacha_presentation_type: 'web' }],
  ])('a %s payment with ACH language support %s', (method, supported, expected) => {
    const request = buildPaymentRequest(
      { amount: '5', ach_account_last_four: '6789' },
      { ...base, formMethod: method, nachaSupported: supported },
    );
    // An empty expected object matches any request, so for the unsupported case the real check is
    // the absence test that follows.
    expect(request).toEqual(expect.objectContaining(expected));
    if (!supported) expect(request).not.toHaveProperty('nacha_lang');
    if (method === 'ach_token') expect(request).not.toHaveProperty('ach_account_last_four');
  });

  it('a saved card drops its display fields; the token and agreement are added', () => {
    const request = buildPaymentRequest(
      { amount: '5', card_token: 't', card_brand: 'Visa', card_last_four: '4242' },
      {
        ...base,
        formMethod: 'card_token',
        enableRecaptcha: true,
        token: 'human',
        cardAuthAgreement: '<p>I agree</p>',
        cardAuthHeader: '',
      },
    );
    // The header was passed as an empty string, and the expected default title shows that empty
    // counts as missing, not just undefined.
    expect(request).toMatchObject({
      card_token: 't',
      recaptcha: 'human',
      card_auth_agreement: '<p>I agree</p>',
      card_auth_header: 'Card Authorization Agreement',
    });
    expect(request).not.toHaveProperty('card_brand');
    expect(request).not.toHaveProperty('card_last_four');
  });

  // Verification is switched on here but no token is given. Both are needed before the recaptcha
  // key appears at all, even as undefined.
  it('without a token nothing claims a verification', () => {
    expect(
      buildPaymentRequest({ amount: '1' }, { ...base, enableRecaptcha: true }),
    ).not.toHaveProperty('recaptcha');
  });

  it('marks visible required fields that are empty or blank', () => {
    const groups = [
      {
        fields: [
          { name: 'a', required: true },
          { name: 'b', required: true, hidden: true },
          { name: 'c', required: true },
          { name: 'd' },
          { name: 'e', required: true },
        ],
      },
    ];
    // Only "a" is reported: its two spaces trim to nothing. "b" is hidden, "c" is filled, "d" is
    // optional, and "e" holds false, which counts as an answer from a check box.
    expect(missingRequired(groups, { a: '  ', c: 'x', e: false })).toEqual({ a: 'Required' });
  });
});

/**
 * Builds a failure that carries a response. The tests vary only the status and body, since those
 * decide the wording; the error code stays the same even for a 500.
 */
function failure(status: number, data: unknown) {
  return new HttpFailure('Request failed', 'ERR_BAD_REQUEST', { status, data, headers: {} });
}

describe('payment failures', () => {
  it('a server error shows its reference number', () => {
    expect(describePaymentFailure(failure(500, { reference_number: 'ABC123' }))).toEqual({
      kind: 'answered',
      message: 'An unexpected error occurred. Reference number: ABC123',
      errors: {},
    });
  });

  it('one error is shown as it is, beside its field', () => {
    // A single error appears as plain text with no list around it, and the same text is keyed by
    // field name so the form can mark the input.
    expect(
      describePaymentFailure(
        failure(400, { errors: [{ name: 'card_number', description: 'Invalid card number.' }] }),
      ),
    ).toEqual({
      kind: 'answered',
      message: 'Invalid card number.',
      errors: { card_number: 'Invalid card number.' },
    });
  });

  it('twelve errors list the first ten and mark all twelve fields', () => {
    const errors = Array.from({ length: 12 }, (_, i) => ({
      name: `f${i}`,
      description: `Problem ${i}`,
    }));
    const result = describePaymentFailure(failure(400, { errors }));
    // Narrows the union so that message and errors can be read below; it also fails the test
    // clearly if the outcome came back as unknown.
    if (result.kind !== 'answered') throw new Error('expected an answer');
    expect(result.message.match(/<li>/g)).toHaveLength(10);
    // Numbering starts at zero, so "Problem 10" is the eleventh entry and the first one cut from
    // the list. Its field is still marked, as the count of twelve shows.
    expect(result.message).not.toContain('Problem 10');
    expect(Object.keys(result.errors)).toHaveLength(12);
  });

  it('service texts cannot add markup to the message', () => {
    const result = describePaymentFailure(
      failure(400, { errors: [{ name: 'x', description: '<img src=x onerror=alert(1)>' }] }),
    );
    // The angle brackets come out as numeric character references, 60 and 62, so the text is
    // displayed instead of being parsed as an element.
    expect(result.kind === 'answered' && result.message).toBe(
      '&#60;img src=x onerror=alert(1)&#62;',
    );
  });

  // The two cases differ in whether a response exists. A 422 without an errors list is still an
  // answer, while a network error has no status and leaves the outcome open.
  it.each([
    [
      'no errors list',
      failure(422, { message: 'nope' }),
      { kind: 'answered', message: 'An unexpected error occurred.', errors: {} },
    ],
    ['no answer at all', new HttpFailure('Network Error', 'ERR_NETWORK'), { kind: 'unknown' }],
  ])('%s', (_case, given, expected) => {
    expect(describePaymentFailure(given)).toEqual(expected);
  });

  it('the unknown outcome says to check the history first', () => {
    expect(UNKNOWN_OUTCOME).toContain('payment history');
  });
});

describe('confirmation', () => {
  it('keeps only the last four digits and no codes or bank numbers', () => {
    // The exact comparison below means a new key slipping through to the confirmation would fail
    // this test, not just the ones named here.
    const copy = displayCopy({
      card_number: '4111111111111111',
      card_cvc: '737',
      card_expiration: '1230',
      ach_routing_number: '011000015',
      ach_account_number: '12345678',
      confirm_ach_account_number: '12345678',
      recaptcha: 'tok',
      amount: '10.00',
      cardholder_name: 'Ann',
    });
    expect(copy).toEqual({ card_number: '1111', amount: '10.00', cardholder_name: 'Ann' });
  });

  // Months count from zero in this constructor, so 0 is January and the expected row reads
  // 01/05/2026.
  const today = new Date(2026, 0, 5);
  const response = {
    pn_ref: 'R1',
    auth_code: 'A1',
    success_data: [
      { label: 'Account', value: 'HB-1', target: 'display' },
      { name: 'hidden', value: 'x', target: 'callback' },
      { name: 'plan', value: 'P', target: 'display' },
    ],
  };

  it('lists the default rows of a card payment, then the displayed extras', () => {
    // Row order is part of the expectation: the defaults come first and the extras last. The
    // amounts arrive as 102.5 and 2.5 and must gain their second decimal.
    const rows = successRows(
      { cardholder_name: 'Ann', card_number: '1111', amount: '102.5', convenience_fee: '2.5' },
      { ...response, result: '0' },
      { showDefaults: true, hasConvFees: true, today },
    );
    expect(rows).toEqual([
      { label: 'Date', value: '01/05/2026' },
      { label: 'Reference #', value: 'R1' },
      { label: 'Name', value: 'Ann' },
      { label: 'Last 4 of Card', value: '1111' },
      { label: 'Auth Code', value: 'A1' },
      { label: 'Result', value: 'Approved' },
      { label: 'Convenience Fee', value: '$2.50' },
      { label: 'Total Amount', value: '$102.50' },
      { label: 'Account', value: 'HB-1' },
      { label: 'plan', value: 'P' },
    ]);
  });

  // The string "0" means approved, but the number 0 and a missing result give no Result row. The
  // type therefore matters, not only the value.
  it.each([
    ['0', 'Approved'],
    ['12', 'Rejected'],
    [0, undefined],
    [undefined, undefined],
  ])('result %j shows %j', (result, shown) => {
    const rows = successRows({}, { result }, { showDefaults: true, hasConvFees: false, today });
    expect(rows.find((row) => row.label === 'Result')?.value).toBe(shown);
    expect(rows.some((row) => row.label === 'Name' || row.label === 'Last 4 of Card')).toBe(false);
  });

  it('without the default rows only the displayed extras show', () => {
    const rows = successRows({}, response, { showDefaults: false, hasConvFees: true, today });
    expect(rows.map((row) => row.label)).toEqual(['Account', 'plan']);
  });

  // The last case has twelve digits among its punctuation. Ten are kept after the punctuation is
  // stripped, so the trailing 99 disappears.
  it.each([
    ['555', '555'],
    ['55512', '555-12'],
    ['5555555555', '555-555-5555'],
    ['(555) 555-5555 99', '555-555-5555'],
  ])('the mobile number %j shows as %j', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
});

describe('terms and scanning', () => {
  it('prepares the body: no line feeds, single spaces, a break after each </h5>', () => {
    // Line feeds vanish and the two spaces become one, while the carriage return after each
    // closing heading tag remains. The upper-case tag checks that letter case makes no difference.
    expect(prepareTerms('<h5>A</h5>\r\n<p>x  y</p>\n<H5>B</H5>\rz')).toBe(
      '<h5>A</h5>\r<p>x y</p><H5>B</H5>\rz',
    );
  });

  it("the form's own text wins when it has one", () => {
    expect(pickTerms('Form', 'Merchant')).toBe('Form');
    expect(pickTerms('', 'Merchant')).toBe('Merchant');
    expect(pickTerms(undefined, undefined)).toBe('');
  });

  it.each([
    [11, 2030, '11/30'],
    [7, 2027, '07/27'],
  ])('a scan of %i/%i fills %s', (month, year, shown) => {
    // The raw expiry ends with a space, so it is compared after the normalizer, the same route
    // that scannedValues takes.
    expect(normalizers.card_expiration(scannedExpiry(month, year))).toBe(shown);
  });

  // Each row holds a title, the scan, the values already typed and the pairs expected back. Their
  // order is checked too: number, then expiry, then code.
  it.each<[string, Parameters<typeof scannedValues>[0], Record<string, unknown>, string[][]]>([
    [
      'number and expiry',
      { cardNumber: '4111111111111111', expiryMonth: 11, expiryYear: 2030 },
      { card_cvc: '737' },
      [
        ['card_number', '4111111111111111'],
        ['card_expiration', '11/30'],
      ],
    ],
    [
      'the number alone, cut to 16 digits',
      { cardNumber: '4111111111111111003' },
      {},
      [['card_number', '4111111111111111']],
    ],
    [
      "a scan's code only where none is typed",
      { cardNumber: '4111111111111111', cvv: '123' },
      {},
      [
        ['card_number', '4111111111111111'],
        ['card_cvc', '123'],
      ],
    ],
    [
      'a typed code is never overwritten',
      { cardNumber: '4111111111111111', cvv: '123' },
      { card_cvc: '737' },
      [['card_number', '4111111111111111']],
    ],
  ])('a scan fills %s', (_, result, values, filled) => {
    expect(scannedValues(result, values)).toEqual(filled);
  });
});
