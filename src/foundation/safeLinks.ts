/** Schemes a link in the merchant's HTML may open; anything else (javascript:, data:, …) is dead. */
const OPENABLE_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

export function isOpenableLink(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return OPENABLE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}
