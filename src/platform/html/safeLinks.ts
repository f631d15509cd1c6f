/** Schemes a link in the merchant's HTML may open; anything else (javascript:, data:, …) is dead. */
const OPENABLE_SCHEMES = new Set(['https', 'mailto', 'tel']);

// Read by pattern rather than with URL, which React Native does not fully provide. A scheme broken
// up by tabs or other characters ("java\tscript:") does not match and so stays dead.
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

export function isOpenableLink(url: string | null | undefined): url is string {
  const scheme = url ? SCHEME.exec(url)?.[1] : undefined;
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}
