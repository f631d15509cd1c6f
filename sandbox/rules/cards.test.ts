/*
 * Checks the card and bank number rules with tables of input and expected result. Each row becomes
 * a test named after its input, so a failure points to the number concerned. The expiry tests pass
 * in a fixed day and do not depend on the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cardBrand, isExpired, parseExpiry, passesLuhn, passesRoutingChecksum } from './cards';

describe('passesLuhn', () => {
  // 4111111111111111 sums to 30 after doubling every second digit from the right; ending in 2 it
  // gives 31 and fails. Spaces are not stripped, so grouped digits fail too.
  const cases: [string, boolean][] = [
    ['4111111111111111', true],
    ['4242424242424242', true],
    ['378282246310005', true],
    ['4000000000000002', true],
    ['4111111111111112', false],
    ['4242424242424241', false],
    ['1234567812345678', false],
    ['', false],
    ['4111 1111 1111 1111', false],
  ];
  for (const [digits, expected] of cases) {
    it(`${digits || '(empty)'} → ${expected}`, () => assert.equal(passesLuhn(digits), expected));
  }
});

describe('cardBrand', () => {
  // 2221 is the lowest prefix of the second Mastercard range, and 2721 lies one past its end.
  const cases: [string, string][] = [
    ['4111111111111111', 'Visa'],
    ['5555555555554444', 'Mastercard'],
    ['2221000000000009', 'Mastercard'],
    ['2721000000000000', 'Card'],
    ['378282246310005', 'American Express'],
    ['6011111111111117', 'Discover'],
  ];
  for (const [digits, brand] of cases)
    it(`${digits} is ${brand}`, () => assert.equal(cardBrand(digits), brand));
});

describe('card expiry', () => {
  // Months are compared as year * 12 + month: March 2025 is 24303, so 0325 is still good and
  // 02/25, at 24302, has expired.
  const today = { year: 2025, month: 3, day: 10 };
  it('is good through the end of its month', () => {
    assert.equal(isExpired(parseExpiry('0325')!, today), false);
    assert.equal(isExpired(parseExpiry('02/25')!, today), true);
    assert.equal(isExpired(parseExpiry('1224')!, today), true);
  });
  it('refuses month 13 and short input', () => {
    assert.equal(parseExpiry('1325'), null);
    assert.equal(parseExpiry('125'), null);
  });
});

describe('passesRoutingChecksum', () => {
  // 011000015 weighs to 7 + 1 + 7 + 5 = 20, a multiple of ten. The last row fails on length,
  // having eight digits.
  const cases: [string, boolean][] = [
    ['011000015', true],
    ['021000021', true],
    ['123456789', false],
    ['02100002', false],
  ];
  for (const [digits, expected] of cases) {
    it(`${digits} → ${expected}`, () => assert.equal(passesRoutingChecksum(digits), expected));
  }
});
