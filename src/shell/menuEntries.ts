/*
 * Builds the side menu from a fixed list of candidates and drops those whose condition is false.
 * Two entries depend on a permission and one on the profile flag; the other three are
 * unconditional, so the menu is never empty.
 */
import type { FontAwesomeGlyph } from '../platform';
import {
  ebpp__customer__can_view_payment_history,
  ebpp__customer__can_view_scheduled_payments,
  hasPermission,
  type Permission,
} from '../foundation/permissions';

export interface MenuEntry {
  route:
    'Accounts' | 'ScheduledPayments' | 'PaymentHistory' | 'Settings' | 'AppFeedback' | 'Logout';
  title: string;
  key: string;
  glyph: FontAwesomeGlyph;
}

/** The side menu's entries for this customer, in menu order. */
export function menuEntries(
  permissions: readonly Permission[] | null | undefined,
  useUserProfiles: boolean,
): MenuEntry[] {
  // A failed condition leaves `false` in its slot, so the order of this literal is the menu order
  // whichever entries drop out.
  const entries: (MenuEntry | false)[] = [
    { route: 'Accounts', title: 'Accounts', key: 'accounts', glyph: 'address-book-o' },
    hasPermission(permissions, ebpp__customer__can_view_scheduled_payments) && {
      route: 'ScheduledPayments',
      title: 'Scheduled Payments',
      key: 'scheduled-payments',
      glyph: 'calendar',
    },
    hasPermission(permissions, ebpp__customer__can_view_payment_history) && {
      route: 'PaymentHistory',
      title: 'Payment History',
      key: 'payment-history',
      glyph: 'history',
    },
    useUserProfiles && { route: 'Settings', title: 'Settings', key: 'settings', glyph: 'cog' },
    { route: 'AppFeedback', title: 'App Feedback', key: 'app-feedback', glyph: 'comments' },
    { route: 'Logout', title: 'Logout', key: 'logout', glyph: 'sign-out' },
  ];
  // The type predicate narrows the result to `MenuEntry[]`; with no grants and no profiles, six
  // slots shrink to three.
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}
