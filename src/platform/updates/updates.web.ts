import { EMBEDDED_LABEL, type UpdateService } from './types';

const SCRIPT_DIR = '/_expo/static/js/web/';
const PAGE_SCRIPT = /<script\b[^>]*\ssrc="([^"]+\.js)"/g;

// The page names its scripts in order, the app's entry last; the entry's name changes with any
// change of the app's code, since it names every chunk it fetches. (The first script is the
// runtime, which stays the same from one release to the next.)
function entryOf(sources: string[]): string | undefined {
  const scripts = sources.flatMap((source) => {
    const at = source.indexOf(SCRIPT_DIR);
    return at === -1 ? [] : [source.slice(at)];
  });
  return scripts[scripts.length - 1];
}

/** The entry script the page was started with. */
function runningEntry(): string | undefined {
  // A chunk fetched on demand is a script element of the head only while it loads.
  return entryOf(Array.from(document.scripts, (script) => script.src));
}

/** The entry script the server now hands out, from a fresh copy of the page. */
async function servedEntry(): Promise<string | undefined> {
  const response = await fetch('/', { cache: 'no-store' });
  if (!response.ok) return undefined;
  const page = await response.text();
  return entryOf([...page.matchAll(PAGE_SCRIPT)].map((match) => match[1] ?? ''));
}

// The browser always runs the code it was served: there are no code updates to describe.
export const updates: UpdateService = {
  async currentUpdate() {
    return { label: EMBEDDED_LABEL, updateId: null, isEmbeddedLaunch: true, runtimeVersion: null };
  },
  // A deployment replaces every hashed file, so an open tab asks for pieces that are gone: the
  // page then starts again on the new build, at the same address.
  async reloadIfReplaced() {
    try {
      const running = runningEntry();
      const served = await servedEntry();
      if (!running || !served || running === served) return false;
      window.location.reload();
      return true;
    } catch {
      return false; // offline: the retry screen stays
    }
  },
};
