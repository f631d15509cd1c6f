import { EMBEDDED_LABEL, type UpdateService } from './types';

const ENTRY_SCRIPT = /\/_expo\/static\/js\/web\/[^"'\s]+\.js/;

/** The entry script the page was started with. */
function runningEntry(): string | undefined {
  for (const script of Array.from(document.scripts)) {
    const match = ENTRY_SCRIPT.exec(script.src);
    if (match) return match[0];
  }
  return undefined;
}

/** The entry script the server now hands out, from a fresh copy of the page. */
async function servedEntry(): Promise<string | undefined> {
  const response = await fetch('/', { cache: 'no-store' });
  if (!response.ok) return undefined;
  return ENTRY_SCRIPT.exec(await response.text())?.[0];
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
