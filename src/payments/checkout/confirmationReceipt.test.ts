/*
 * Pins down what a printed receipt says and what it must leave out. The model is built from a
 * request and a response, then turned into HTML, and the checks cover both forms: the amounts, the
 * last four digits of each payment method, the title, and the escaping of text.
 */
import { receiptHtml } from '../../platform';
import { confirmationReceipt, methodLine } from './confirmationReceipt';

/**
 * Months count from 0, so this is 11 January 2027, at noon local time; the expected date is
 * 01/11/2027.
 */
const today = new Date(2027, 0, 11, 12);

describe('confirmationReceipt', () => {
  it('holds who was paid, the account, reference, amount, fee, total, method and date', () => {
    const receipt = confirmationReceipt(
      {
        transaction_type: 'sale',
        customer_id: 'HB-100234',
        amount: '146.57',
        convenience_fee: '4.20',
        card_number: '4111111111111111',
        card_cvc: '737',
        cardholder_name: 'Alex Rivera',
      },
      { pn_ref: 'HB7731', auth_code: 'A1' },
      { merchant: 'Hollowbrook Utilities', today },
    );
    expect(receipt.title).toBe('Payment Receipt');
    expect(receipt.merchant).toBe('Hollowbrook Utilities');
    // The request's amount already includes the fee, so the Amount line is the difference: 146.57
    // - 4.20 = 142.37. Comparing the whole object also fails on an extra label, though not on a
    // changed order of lines.
    expect(Object.fromEntries(receipt.lines.map((line) => [line.label, line.value]))).toEqual({
      Date: '01/11/2027',
      Account: 'HB-100234',
      'Reference #': 'HB7731',
      Amount: '$142.37',
      'Convenience Fee': '$4.20',
      'Total Amount': '$146.57',
      'Payment Method': 'Card ending in 1111',
    });
    // Joins the model and its HTML so that one search covers both. The full card number and the
    // security code must appear in neither.
    const printed = JSON.stringify(receipt) + receiptHtml(receipt);
    expect(printed).not.toContain('4111111111111111');
    expect(printed).not.toContain('737');
  });

  // New methods carry a full number and saved ones only four digits, yet both must end in the same
  // wording. Non-digits are dropped before the cut, so '4111 1111 1111 4242' gives 4242.
  it.each([
    ['a new card', { card_number: '4111 1111 1111 4242' }, 'Card ending in 4242'],
    ['a saved card', { card_last_four: '4242', card_brand: 'Visa' }, 'Visa Card ending in 4242'],
    ['a new bank account', { ach_account_number: '000123456789' }, 'Bank account ending in 6789'],
    ['a saved bank account', { ach_account_last_four: '6789' }, 'Bank account ending in 6789'],
    ['no method at all', {}, null],
  ])('names %s by its last four digits', (_case, request, expected) => {
    expect(methodLine(request)?.value ?? null).toBe(expected);
  });

  it('titles a schedule as one', () => {
    const receipt = confirmationReceipt(
      { transaction_type: 'scheduled_sale' },
      {},
      { merchant: 'M', today },
    );
    expect(receipt.title).toBe('Scheduled Payment Receipt');
  });
});

describe('receiptHtml', () => {
  // The merchant and line values are plain text, so markup in them must print as characters rather
  // than become elements.
  it('escapes every text it is given', () => {
    const html = receiptHtml({
      title: 'Payment Receipt',
      merchant: '<img src=x onerror=alert(1)>',
      lines: [{ label: 'Note', value: '"quoted" & <b>bold</b>' }],
    });
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('&quot;quoted&quot; &amp; &lt;b&gt;bold&lt;/b&gt;');
  });
});
