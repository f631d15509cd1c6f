import type { SessionMemory } from './types';

export const fakeSessionMemory = { values: new Map<string, string>() };

export const sessionMemory: SessionMemory = {
  getItem: (key) => fakeSessionMemory.values.get(key) ?? null,
  setItem: (key, value) => {
    fakeSessionMemory.values.set(key, value);
  },
  removeItem: (key) => {
    fakeSessionMemory.values.delete(key);
  },
};

export function resetSessionMemory() {
  fakeSessionMemory.values.clear();
}
