import * as Updates from 'expo-updates';
import { EMBEDDED_LABEL, type UpdateService } from './types';

// Updates are checked and applied by expo-updates' own default policy (app config); this only
// describes what runs.
export const updates: UpdateService = {
  async currentUpdate() {
    const embedded = Updates.isEmbeddedLaunch || !Updates.updateId;
    return {
      label: embedded ? EMBEDDED_LABEL : (Updates.updateId ?? EMBEDDED_LABEL),
      updateId: Updates.updateId,
      isEmbeddedLaunch: Updates.isEmbeddedLaunch,
      runtimeVersion: Updates.runtimeVersion,
    };
  },
  // The phone's bundle holds all of its code: nothing is fetched that a new build could remove.
  async reloadIfReplaced() {
    return false;
  },
};
