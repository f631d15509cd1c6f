import { documentTitle } from './documentTitle';

describe('documentTitle', () => {
  it.each([
    ['Make Payment', 'Hollowbrook Water & Sewer', 'Make Payment · Hollowbrook Water & Sewer'],
    [undefined, 'Hollowbrook Water & Sewer', 'Hollowbrook Water & Sewer'],
    ['Checkout', undefined, 'Checkout'],
    ['', '  ', 'Sign In'],
    [undefined, { name: 'not text' }, 'Sign In'],
  ])('%p and %p read %p', (screen, merchant, expected) => {
    expect(documentTitle(screen, merchant)).toBe(expected);
  });
});
