import { EMBEDDED_LABEL, type UpdateService } from './types';

// The browser always runs the code it was served: there are no code updates to describe.
export const updates: UpdateService = {
  async currentUpdate() {
    return { label: EMBEDDED_LABEL, updateId: null, isEmbeddedLaunch: true, runtimeVersion: null };
  },
};
