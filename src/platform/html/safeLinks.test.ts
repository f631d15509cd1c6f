/*
 * Runs the link rule over a table of addresses and checks each answer.
 */
import { isOpenableLink } from './safeLinks';

describe('isOpenableLink', () => {
  // Leading spaces and capitals are accepted, but a tab inside the scheme breaks the match, and an
  // address without a scheme is refused.
  it.each([
    ['https://example.com/pay', true],
    ['  HTTPS://example.com', true],
    ['quorvane://ebpp/accounts', false],
    ['java\tscript:alert(1)', false],
    ['mailto:help@example.com', true],
    ['tel:+15551234', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['http://example.com', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
  ])('%p opens: %p', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
