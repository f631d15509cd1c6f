/*
 * Checks which entries `menuEntries` returns, and in what order, for different grants and profile
 * settings. The table compares titles alone, so a row reads like the menu from top to bottom,
 * while the last test compares whole entries for the fullest menu.
 */
import {
  ebpp__customer__can_view_payment_history as history,
  ebpp__customer__can_view_scheduled_payments as scheduled,
} from '../foundation/permissions';
import { menuEntries } from './menuEntries';

/**
 * Wraps bare ids in the objects `menuEntries` takes. `grants()` gives an empty list, a separate
 * case from the `undefined` in the first row.
 */
const grants = (...ids: string[]) => ids.map((id) => ({ id }));

describe('side menu entries', () => {
  // The last row upper-cases a real id and expects no extra entry, which pins down that ids are
  // matched with regard to case.
  it.each([
    ['no permission list, no profiles', undefined, false, ['Accounts', 'App Feedback', 'Logout']],
    ['empty list', grants(), false, ['Accounts', 'App Feedback', 'Logout']],
    [
      'scheduled payments only',
      grants(scheduled),
      false,
      ['Accounts', 'Scheduled Payments', 'App Feedback', 'Logout'],
    ],
    [
      'payment history only',
      grants(history),
      false,
      ['Accounts', 'Payment History', 'App Feedback', 'Logout'],
    ],
    ['profiles on, no grants', grants(), true, ['Accounts', 'Settings', 'App Feedback', 'Logout']],
    [
      'everything',
      grants(history, scheduled),
      true,
      ['Accounts', 'Scheduled Payments', 'Payment History', 'Settings', 'App Feedback', 'Logout'],
    ],
    [
      'a grant differing in case',
      grants(scheduled.toUpperCase()),
      false,
      ['Accounts', 'App Feedback', 'Logout'],
    ],
  ])('%s', (_case, permissions, useUserProfiles, titles) => {
    // Comparing whole arrays makes an extra, missing or swapped entry fail the row.
    expect(menuEntries(permissions, useUserProfiles).map((entry) => entry.title)).toEqual(titles);
  });

  it('names each entry by route, key and glyph', () => {
    // Spelt out in full because the table above would not notice a changed route, key or glyph.
    expect(menuEntries(grants(history, scheduled), true)).toEqual([
      { route: 'Accounts', title: 'Accounts', key: 'accounts', glyph: 'address-book-o' },
      {
        route: 'ScheduledPayments',
        title: 'Scheduled Payments',
        key: 'scheduled-payments',
        glyph: 'calendar',
      },
      {
        route: 'PaymentHistory',
        title: 'Payment History',
        key: 'payment-history',
        glyph: 'history',
      },
      { route: 'Settings', title: 'Settings', key: 'settings', glyph: 'cog' },
      { route: 'AppFeedback', title: 'App Feedback', key: 'app-feedback', glyph: 'comments' },
      { route: 'Logout', title: 'Logout', key: 'logout', glyph: 'sign-out' },
    ]);
  });
});
