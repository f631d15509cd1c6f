import { isOwnAppLink } from '../../foundation/config';

const isAbsent = (id: unknown) => id === undefined || id === null || id === '';

/**
 * Whether the user a push message was meant for is the signed-in user. Two absent ids match;
 * a text id and a number with the same digits match, as they do when a push message is tapped.
 */
export function sameProfileId(pushed: unknown, signedIn: unknown): boolean {
  if (isAbsent(pushed) || isAbsent(signedIn)) return isAbsent(pushed) && isAbsent(signedIn);
  return String(pushed) === String(signedIn);
}

export type WaitingLinkDecision = 'none' | 'follow' | 'wait' | 'drop';

/** What to do now with the link waiting in the nav slice, for a signed-in customer. */
export function decideWaitingLink(
  link: string | null | undefined,
  pushedProfileId: unknown,
  signedInProfileId: unknown,
): WaitingLinkDecision {
  if (!link) return 'none';
  // Only this app's own links are opened; anything else would leave the app.
  if (!isOwnAppLink(link)) return 'drop';
  return sameProfileId(pushedProfileId, signedInProfileId) ? 'follow' : 'wait';
}
