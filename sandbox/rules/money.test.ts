/*
 * Checks that typed amounts become whole cents or null, and that cents print back as grouped text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatGrouped, parseAmount } from './money';

describe('parseAmount', () => {
  // '0.125' gives 12 cents plus one for its third digit, 5. One side of the point may be empty,
  // but not both.
  const cases: [unknown, number | null][] = [
    ['1,234.56', 123_456],
    ['$12.5', 1_250],
    ['12.', 1_200],
    ['.5', 50],
    ['0.125', 13],
    [102.5, 10_250],
    ['-3.10', -310],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['abc', null],
    [Number.NaN, null],
    [null, null],
  ];
  for (const [input, expected] of cases) {
    it(`${JSON.stringify(input)} → ${expected}`, () => assert.equal(parseAmount(input), expected));
  }
});

describe('formatGrouped', () => {
  it('groups thousands and keeps two decimals', () => {
    assert.equal(formatGrouped(123_456_789), '1,234,567.89');
    assert.equal(formatGrouped(5), '0.05');
    // The minus sign stays in front and takes no part in the grouping.
    assert.equal(formatGrouped(-100_000), '-1,000.00');
  });
});
