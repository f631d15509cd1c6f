/*
 * Builds receipts from two detail records, one full and one holding just an amount and a fee, and
 * compares their lines as a label-to-value map, so the order of the lines is not tested.
 */
import { detailReceipt } from './detailReceipt';

describe('detailReceipt', () => {
  it('reads the past payment, its method by the last four only', () => {
    const receipt = detailReceipt(
      {
        pn_ref: 'HB7731',
        created: '2027-01-11T15:04:00Z',
        customer_id: 'HB-100234',
        amount: '142.37',
        convenience_fee: '4.20',
        total_amount: '146.57',
        payment_status: 'Approved',
        payment_data: { card_brand: 'Visa', card_last_four: '4111111111111111' },
      },
      'HB7731',
      'Hollowbrook Utilities',
    );
    const lines = Object.fromEntries(receipt.lines.map((line) => [line.label, line.value]));
    expect(lines).toMatchObject({
      Account: 'HB-100234',
      'Reference #': 'HB7731',
      Amount: '$142.37',
      'Convenience Fee': '$4.20',
      'Total Amount': '$146.57',
      'Payment Method': 'Visa Card ending in 1111',
      Status: 'Approved',
    });
    expect(lines.Date).toMatch(/^01\/11\/2027$/);
    // Searches the whole receipt, so a full number in the title or in another line would fail here
    // too.
    expect(JSON.stringify(receipt)).not.toContain('4111111111111111');
  });

  it('adds the fee to the amount when the service gives no total, and leaves out what is missing', () => {
    const receipt = detailReceipt({ amount: '10.00', convenience_fee: '1.50' }, 'R9', 'M');
    const lines = Object.fromEntries(receipt.lines.map((line) => [line.label, line.value]));
    // `toEqual` allows no extra labels, so blank lines such as Date and Status must be gone; the
    // total is 10 + 1.5.
    expect(lines).toEqual({
      'Reference #': 'R9',
      Amount: '$10.00',
      'Convenience Fee': '$1.50',
      'Total Amount': '$11.50',
    });
  });
});
