/*
 * Checks that hasPermission grants only on an exact id match and denies when the granted list is
 * missing or empty. The later cases share one list in which near misses stand beside a real grant.
 */
import {
  ebpp__customer__can_add_accounts,
  ebpp__customer__can_checkout,
  ebpp__customer__can_view_scheduled_payments,
  hasPermission,
  type Permission,
} from './permissions';

describe('hasPermission', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('denies every id for an %s list', (_label, granted) => {
    expect(hasPermission(granted, ebpp__customer__can_checkout)).toBe(false);
    expect(hasPermission(granted, ebpp__customer__can_add_accounts)).toBe(false);
  });

  // The first two records miss ebpp__customer__can_checkout by upper case and by a trailing space.
  // The third is outside PermissionId but compiles, because Permission.id is a plain string.
  const granted: Permission[] = [
    { id: 'EBPP__CUSTOMER__CAN_CHECKOUT' },
    { id: 'ebpp__customer__can_checkout ' },
    { id: 'ebpp__customer__can_unknown_feature' },
    { id: ebpp__customer__can_add_accounts },
  ];

  it('grants an id present exactly', () => {
    expect(hasPermission(granted, ebpp__customer__can_add_accounts)).toBe(true);
  });

  it('does not grant on an id differing in case or whitespace', () => {
    expect(hasPermission(granted, ebpp__customer__can_checkout)).toBe(false);
  });

  it('ignores granted ids outside the known set', () => {
    expect(hasPermission(granted, ebpp__customer__can_view_scheduled_payments)).toBe(false);
  });
});
