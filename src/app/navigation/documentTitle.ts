/** Shown before the merchant or the screen is known (the start-up gate, merchant choice). */
export const SIGN_IN_TITLE = 'Sign In';

/**
 * The browser tab's title: the screen's own title (what its header reads) and the merchant's
 * name, for example "Make Payment · Hollowbrook Water & Sewer". Never a route's internal name.
 */
export function documentTitle(screenTitle: unknown, merchantName: unknown): string {
  const parts = [screenTitle, merchantName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : SIGN_IN_TITLE;
}
