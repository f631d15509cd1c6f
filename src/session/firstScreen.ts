import { config } from '../foundation/config';
import { links } from '../platform/links';
import { readActiveProfileText } from './state/persistedKeys';

// The site's root and the start-up gate's page lead there too when no merchant is stored.
export const MERCHANT_CHOICE_PAGES: ReadonlySet<string> = new Set([
  '/',
  '/auth/authloading',
  '/auth/merchant',
]);

/**
 * Whether the app will open at the merchant choice, known without the app's code: a build that
 * names no merchant, no merchant stored on this device, and the page of the merchant choice.
 * Anything else (a link into the app, a stored merchant, an unreadable store) says no.
 */
export async function opensAtMerchantChoice(): Promise<boolean> {
  const path = links.pagePath();
  if (path === null || !MERCHANT_CHOICE_PAGES.has(path)) return false;
  if (config.whitelabeledMerchant !== '') return false;
  try {
    return (await readActiveProfileText()) === null;
  } catch {
    return false;
  }
}
