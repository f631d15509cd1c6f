import { log, secureStorage, storage } from '../../platform';
import {
  ACTIVE_PROFILE_KEY,
  AUTH_TOKEN_KEY,
  USER_PROFILE_ID_KEY,
} from '../../session/state/persistedKeys';

/** Who the device says is signed in, as stored. */
export interface StoredSignIn {
  userId: unknown;
  subdomain: string;
  token: string | null;
}

export type TapDecision =
  | { keep: boolean; then: 'signOut' }
  | { keep: boolean; then: 'openLink'; link: string }
  | { keep: boolean; then: 'nothing' };

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

function parseJson(text: string | null): unknown {
  if (text === null) return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

/** Reads the stored user, merchant and token straight from the device, one after the other. */
export async function readStoredSignIn(): Promise<StoredSignIn> {
  const userId = parseJson(await storage.getItem(USER_PROFILE_ID_KEY));
  const profile = parseJson(await storage.getItem(ACTIVE_PROFILE_KEY));
  const subdomain =
    profile && typeof profile === 'object' && 'subdomain' in profile
      ? String((profile as { subdomain: unknown }).subdomain ?? '')
      : '';
  let token: string | null = null;
  try {
    token = await secureStorage.getItem(AUTH_TOKEN_KEY);
  } catch (failure) {
    log.info('Reading Stored Token Error: ', failure);
  }
  return { userId, subdomain, token };
}

/**
 * What a tap does: a notification for someone other than the stored user signs that user out;
 * otherwise its link opens. With no stored user the tap is kept for the next sign-in to match.
 */
export function decideTap(
  stored: StoredSignIn,
  data: Record<string, unknown> | undefined,
): TapDecision {
  const keep = isBlank(stored.userId);
  const pushedId = data?.user_profile_id;
  const signedIn = !keep && Boolean(stored.token) && stored.subdomain !== '';
  if (signedIn && (isBlank(pushedId) || String(pushedId) !== String(stored.userId))) {
    return { keep, then: 'signOut' };
  }
  const link = data?.link;
  if (typeof link === 'string' && link !== '') return { keep, then: 'openLink', link };
  return { keep, then: 'nothing' };
}
