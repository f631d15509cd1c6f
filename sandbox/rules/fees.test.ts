/*
 * Runs convenienceFee against one fixed schedule through a table of cases. A row names only the
 * query fields that differ from an ordinary 100.00 card sale, and the loop turns each row into its
 * own test. The merchant without a schedule is tested apart, because the table's loop passes the
 * same schedule every time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { convenienceFee, type FeeQuery, type FeeSchedule } from './fees';

const schedule: FeeSchedule = {
  card: { basisPoints: 295, minimumCents: 195 },
  ach: { flatCents: 150, recurringFlatCents: 100 },
};

/**
 * The spread comes last so that a row's fields replace the defaults.
 */
const query = (fields: Partial<FeeQuery>): FeeQuery => ({
  amountCents: 10_000,
  paymentMethod: 'card',
  transactionType: 'sale',
  frequency: null,
  waive: false,
  ...fields,
});

describe('convenienceFee', () => {
  // Card rows by hand: 14_237 * 295 / 10_000 = 419.99, which rounds to 420; 2_000 gives 59, which
  // the minimum lifts to 195.
  const cases: [string, Partial<FeeQuery>, number][] = [
    ['card: 2.95% of 100.00', {}, 295],
    ['saved card is priced as a card', { paymentMethod: 'card_token' }, 295],
    ['card: the percentage rounds half up to the cent', { amountCents: 14_237 }, 420],
    ['card: never below the minimum', { amountCents: 2_000 }, 195],
    ['bank: flat fee', { paymentMethod: 'ach' }, 150],
    ['saved bank account: flat fee', { paymentMethod: 'ach_token', amountCents: 250_000 }, 150],
    [
      'bank, recurring schedule: lower flat fee',
      { paymentMethod: 'ach', transactionType: 'scheduled_sale', frequency: 'MONTHLY' },
      100,
    ],
    [
      'bank, one scheduled payment: ordinary flat fee',
      { paymentMethod: 'ach', transactionType: 'scheduled_sale', frequency: 'ONCE' },
      150,
    ],
    [
      'frequency is ignored for a payment made now',
      { paymentMethod: 'ach', frequency: 'MONTHLY' },
      150,
    ],
    ['waived', { waive: true }, 0],
    ['nothing for a zero amount', { amountCents: 0 }, 0],
    ['nothing for an unknown method', { paymentMethod: 'cash' }, 0],
  ];
  for (const [name, fields, expected] of cases) {
    it(name, () => assert.equal(convenienceFee(schedule, query(fields)), expected));
  }

  it('is always zero for a merchant without fees', () => {
    assert.equal(convenienceFee(null, query({ amountCents: 99_999 })), 0);
  });
});
