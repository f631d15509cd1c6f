import type { KeyValueStorage } from './types';

function memoryStorage() {
  const values = new Map<string, string>();
  const api = {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  } satisfies KeyValueStorage;
  return Object.assign(api, { values });
}

export const storage = memoryStorage();
export const secureStorage = memoryStorage();

export function resetStorage() {
  storage.values.clear();
  secureStorage.values.clear();
}
