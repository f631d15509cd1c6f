import type { SessionMemory } from './types';

// The phone app has no reload: its session memory is the app's run.
const values = new Map<string, string>();

export const sessionMemory: SessionMemory = {
  getItem: (key) => values.get(key) ?? null,
  setItem: (key, value) => {
    values.set(key, value);
  },
  removeItem: (key) => {
    values.delete(key);
  },
};
