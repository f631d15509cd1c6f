import { EMBEDDED_LABEL, type RunningUpdate, type UpdateService } from './types';

const embedded: RunningUpdate = {
  label: EMBEDDED_LABEL,
  updateId: null,
  isEmbeddedLaunch: true,
  runtimeVersion: null,
};

export const fakeUpdates = {
  running: { ...embedded } as RunningUpdate,
  failure: undefined as Error | undefined,
  /** Whether a newer build replaced the running one. */
  replaced: false,
  reloads: 0,
};

export const updates: UpdateService = {
  async currentUpdate() {
    if (fakeUpdates.failure) throw fakeUpdates.failure;
    return { ...fakeUpdates.running };
  },
  async reloadIfReplaced() {
    if (!fakeUpdates.replaced) return false;
    fakeUpdates.reloads += 1;
    return true;
  },
};

export function resetUpdates() {
  fakeUpdates.running = { ...embedded };
  fakeUpdates.failure = undefined;
  fakeUpdates.replaced = false;
  fakeUpdates.reloads = 0;
}
