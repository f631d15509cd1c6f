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
};

export const updates: UpdateService = {
  async currentUpdate() {
    if (fakeUpdates.failure) throw fakeUpdates.failure;
    return { ...fakeUpdates.running };
  },
};

export function resetUpdates() {
  fakeUpdates.running = { ...embedded };
  fakeUpdates.failure = undefined;
}
