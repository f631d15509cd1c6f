import { replacingShownZero } from './amountThunks';

describe('a key typed into a box showing the zero of an empty amount', () => {
  it.each([
    ['0', '50', '5'], // left of the zero, where a click at the box's centre puts the caret
    ['0', '05', '5'],
    ['0', '0.', '0.'],
    ['0', '.0', '.0'],
    ['0', '00', '00'],
    ['0', '', ''],
    ['5', '50', '50'], // a real amount is never touched
    ['0', '250', '250'], // pasted
  ])('shown %p, typed %p: %p', (shown, typed, kept) => {
    expect(replacingShownZero(shown, typed)).toBe(kept);
  });
});
