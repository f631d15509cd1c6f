/*
 * Checks when a waiting link is followed, kept or dropped. The first table fixes the link and
 * varies the two ids; the second leaves both ids absent, which counts as a match, so the outcome
 * rests on the link alone.
 */
import { decideWaitingLink, sameProfileId } from './waitingLink';

describe('a waiting link after sign-in', () => {
  // Has to carry the app's own prefix, or the first table would yield `drop` throughout.
  const link = 'quorvane://ebpp/accounts';

  it.each([
    ['both ids absent', undefined, undefined, 'follow'],
    ['null and absent', null, undefined, 'follow'],
    ['profile loaded, no push message', undefined, 42, 'wait'],
    ['push message for a user, no profile loaded', '42', undefined, 'wait'],
    ['text id and number id with the same digits', '42', 42, 'follow'],
    ['same text ids', 'u-1', 'u-1', 'follow'],
    ['different users', '41', 42, 'wait'],
  ])('%s: %s', (_case, pushed, signedIn, decision) => {
    expect(decideWaitingLink(link, pushed, signedIn)).toBe(decision);
  });

  it.each([
    ['nothing waiting', null, 'none'],
    ['a link of another scheme', 'otherapp://ebpp/accounts', 'drop'],
    ['a web link', 'https://evil.example/ebpp/accounts', 'drop'],
  ])('%s', (_case, waiting, decision) => {
    expect(decideWaitingLink(waiting, undefined, undefined)).toBe(decision);
  });

  it('treats ids as equal only when both or neither are present', () => {
    expect(sameProfileId(undefined, null)).toBe(true);
    // Zero is a present id; a truthiness check would take it for absent and return true.
    expect(sameProfileId(0, undefined)).toBe(false);
    expect(sameProfileId(0, '0')).toBe(true);
  });
});
