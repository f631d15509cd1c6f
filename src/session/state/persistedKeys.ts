import { log } from '../../platform/log';
import { secureStorage, storage } from '../../platform/storage';
import type { MerchantRecord } from './types';

/** The session token; kept only in secure storage. */
export const AUTH_TOKEN_KEY = 'authtoken';
/** The active merchant record as JSON text. */
export const ACTIVE_PROFILE_KEY = 'activeProfile';
/** The user profile's id as JSON text. */
export const USER_PROFILE_ID_KEY = 'userProfileId';
/** The biometric enrolment flag as JSON text. */
export const BIOMETRICS_ENROLLMENT_KEY = 'biometricsEnrollment';
/** The device's push token, plain text. */
export const FCM_TOKEN_KEY = 'fcmToken';

export const readStoredToken = () => secureStorage.getItem(AUTH_TOKEN_KEY);
export const storeToken = (token: string) => secureStorage.setItem(AUTH_TOKEN_KEY, token);
export const removeStoredToken = () => secureStorage.removeItem(AUTH_TOKEN_KEY);

/** The stored merchant record, or null when none (or when what is stored cannot be read). */
export function parseMerchantRecord(text: string | null): MerchantRecord | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (
      parsed &&
      typeof parsed === 'object' &&
      typeof (parsed as MerchantRecord).subdomain === 'string'
    ) {
      return parsed as MerchantRecord;
    }
  } catch {
    // falls through
  }
  log.info('Stored merchant could not be read');
  return null;
}

export const readActiveProfileText = () => storage.getItem(ACTIVE_PROFILE_KEY);
export const storeActiveProfile = (record: MerchantRecord) =>
  storage.setItem(ACTIVE_PROFILE_KEY, JSON.stringify(record));
