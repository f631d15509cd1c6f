import { isSafeLink } from './SafeHTML';

describe('links in merchant HTML', () => {
  it.each([
    ['https://example.com/terms', true],
    ['  HTTPS://example.com', true],
    ['mailto:help@example.com', true],
    ['tel:5550104400', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['quorvane://ebpp/accounts', false],
    [undefined, false],
  ])('%j opens: %s', (href, opens) => {
    expect(isSafeLink(href)).toBe(opens);
  });
});
