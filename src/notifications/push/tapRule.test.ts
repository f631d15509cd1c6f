/*
 * Tests the tap rule in two parts: the decision itself, as a table of stored sign-ins and
 * notification data, and the reading of that sign-in from device storage. The decision takes plain
 * values, so the table needs no storage; the reading tests fill the fakes first.
 */
import { fakeSecureStorage, fakeStorage } from '../../platform/testing/fakes';
import { decideTap, readStoredSignIn, type StoredSignIn } from './tapRule';

/**
 * The user id is left unknown because stored JSON may hold a number or a text, and the rule must
 * treat 7 and '7' as the same user.
 */
const signedIn = (userId: unknown): StoredSignIn => ({ userId, token: 'tok', subdomain: 'acme' });
const LINK = 'quorvane://ebpp/accounts';

describe('what a tap on a notification does', () => {
  // Signing out takes a stored user, token and merchant together. User 8 with a null token and
  // data for '7' therefore falls through to openLink, and keep stays false because a user id is
  // stored.
  it.each<[string, StoredSignIn, Record<string, unknown> | undefined, string, boolean]>([
    ['no stored user: kept and its link opened', signedIn(''), { link: LINK }, 'openLink', true],
    ['no stored user, no link: kept only', signedIn(''), {}, 'nothing', true],
    [
      'same user, number stored, text sent',
      signedIn(7),
      { user_profile_id: '7', link: LINK },
      'openLink',
      false,
    ],
    [
      'same user, text stored, number sent',
      signedIn('7'),
      { user_profile_id: 7, link: LINK },
      'openLink',
      false,
    ],
    [
      'another user: signed out',
      signedIn(8),
      { user_profile_id: '7', link: LINK },
      'signOut',
      false,
    ],
    ['no user_profile_id: signed out', signedIn(8), { link: LINK }, 'signOut', false],
    ['no data at all: signed out', signedIn(8), undefined, 'signOut', false],
    [
      'another user but no stored token: link opened',
      { userId: 8, token: null, subdomain: 'acme' },
      { user_profile_id: '7', link: LINK },
      'openLink',
      false,
    ],
    [
      'another user but no stored merchant: link opened',
      { userId: 8, token: 'tok', subdomain: '' },
      { user_profile_id: '7', link: LINK },
      'openLink',
      false,
    ],
  ])('%s', (_case, stored, data, then, keep) => {
    const decision = decideTap(stored, data);
    expect(decision).toMatchObject({ then, keep });
  });

  it('reads the stored user, merchant and token from the device', async () => {
    fakeStorage.values.set('userProfileId', '42');
    fakeStorage.values.set('activeProfile', JSON.stringify({ subdomain: 'acme' }));
    fakeSecureStorage.values.set('authtoken', 'tok');
    // '42' is parsed as JSON and so comes back as a number, while the token is returned as stored.
    expect(await readStoredSignIn()).toEqual({ userId: 42, subdomain: 'acme', token: 'tok' });
  });

  it('counts missing or unreadable keys as no user and no merchant', async () => {
    // The user id key is missing and the profile does not parse; both become '' instead of
    // throwing, and decideTap reads a blank user id as nobody signed in.
    fakeStorage.values.set('activeProfile', '{not json');
    expect(await readStoredSignIn()).toEqual({ userId: '', subdomain: '', token: null });
  });
});
