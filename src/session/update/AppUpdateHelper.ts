import { config } from '../../foundation/config';
import { device, storeLookup } from '../../platform';

export const PLAY_STORE = 'https://play.google.com';
export const APPLE_LOOKUP = 'https://itunes.apple.com';
export const APPLE_STORE = 'https://apps.apple.com';

/** The store version when the store cannot tell: always counts as current. */
export const UNKNOWN_STORE_VERSION = '0.0.0';

type Settings = Pick<typeof config, 'versionNumber' | 'androidPackageName' | 'iosPackageName'>;

/** Numeric value of a version part; a missing or non-numeric part has none, an empty one is 0. */
function partValue(part: string | undefined): number | undefined {
  if (part === undefined) return undefined;
  if (part === '') return 0;
  const value = Number(part);
  return Number.isFinite(value) && /^\s*\d+(\.\d*)?\s*$/.test(part) ? value : undefined;
}

/** Compares two version texts by their first three dot-separated parts: 1, 0 or -1. */
export function cmp(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let position = 0; position < 3; position += 1) {
    const x = partValue(left[position]);
    const y = partValue(right[position]);
    if (x !== undefined && y !== undefined) {
      if (x > y) return 1;
      if (y > x) return -1;
    } else if (x !== undefined) {
      return 1;
    } else if (y !== undefined) {
      return -1;
    }
  }
  return 0;
}

interface AppleLookupAnswer {
  results?: { version?: unknown; artistId?: unknown }[];
}

/** Compares the installed version with the one the app store offers. */
export class AppUpdateHelper {
  readonly currentVersion: string;
  private link = '';

  constructor(private readonly settings: Settings = config) {
    this.currentVersion = settings.versionNumber;
  }

  cmp(a: string, b: string) {
    return cmp(a, b);
  }

  async isCurrent() {
    return cmp(this.currentVersion, await this.appStoreVersion()) >= 0;
  }

  /** The store's version; "0.0.0" whenever the store cannot be read. */
  async appStoreVersion(): Promise<string> {
    try {
      const version =
        device.osName === 'android' ? await this.playStoreVersion() : await this.appleVersion();
      return version ?? UNKNOWN_STORE_VERSION;
    } catch {
      return UNKNOWN_STORE_VERSION;
    }
  }

  updateLink() {
    return this.link;
  }

  private async playStoreVersion() {
    const id = encodeURIComponent(this.settings.androidPackageName);
    this.link = `${PLAY_STORE}/store/apps/details?id=${id}`;
    const page = await storeLookup.get(this.link);
    if (page.status !== 200) return undefined;
    // The HTML parser is needed only here, so it loads only here.
    const { versionFromPlayStorePage } = await import('./playStorePage');
    return versionFromPlayStorePage(page.text);
  }

  private async appleVersion() {
    const id = encodeURIComponent(this.settings.iosPackageName);
    const page = await storeLookup.get(`${APPLE_LOOKUP}/lookup?bundleId=${id}`);
    if (page.status !== 200) return undefined;
    const answer = JSON.parse(page.text) as AppleLookupAnswer;
    const first = answer.results?.[0];
    if (!first || typeof first.version !== 'string') return undefined;
    // Only a numeric id goes into the store address.
    if (/^\d+$/.test(String(first.artistId))) {
      this.link = `${APPLE_STORE}/us/app/id${String(first.artistId)}`;
    }
    return first.version;
  }
}
