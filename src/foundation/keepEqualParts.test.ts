import { keepEqualParts } from './keepEqualParts';

describe('keepEqualParts', () => {
  const previous = {
    payment_methods: { card: { enabled: true }, ach: { enabled: true } },
    amount_fields: [{ type: 'static' }, { type: 'custom' }],
    account_details_message: { msg: '<p>Due soon</p>', level: 'info' },
    denied_permissions: [] as string[],
  };

  it('gives the previous object back when the next one equals it', () => {
    expect(keepEqualParts(previous, structuredClone(previous))).toBe(previous);
  });

  it('keeps the unchanged parts and takes the changed ones', () => {
    const next = structuredClone(previous);
    next.account_details_message = { msg: '<p>More than due</p>', level: 'info' };
    next.payment_methods.card.enabled = false;
    const merged = keepEqualParts(previous, next);
    expect(merged).toEqual(next);
    expect(merged).not.toBe(previous);
    expect(merged.amount_fields).toBe(previous.amount_fields);
    expect(merged.denied_permissions).toBe(previous.denied_permissions);
    expect(merged.payment_methods.ach).toBe(previous.payment_methods.ach);
    expect(merged.payment_methods.card).toEqual({ enabled: false });
    expect(merged.account_details_message).toEqual(next.account_details_message);
  });

  it.each([
    ['a key added', { a: 1 }, { a: 1, b: undefined }],
    ['a key dropped', { a: 1, b: 2 }, { a: 1 }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a shorter list', [1, 2, 3], [1, 2]],
    ['a list for a record', { 0: 'x' }, ['x']],
    ['a value of another type', { a: '1' }, { a: 1 }],
  ])('tells %s from no change', (_case, before, after) => {
    const merged = keepEqualParts<unknown>(before, after);
    expect(merged).not.toBe(before);
    expect(merged).toEqual(after);
    expect(Array.isArray(merged)).toBe(Array.isArray(after));
  });

  it('does not look inside objects other than plain records and lists', () => {
    const date = new Date(0);
    const next = { when: new Date(0) };
    expect(keepEqualParts({ when: date }, next).when).toBe(next.when);
  });
});
