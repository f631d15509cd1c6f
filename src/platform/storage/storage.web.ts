import AsyncStorage from '@react-native-async-storage/async-storage';
import { tabStorage } from './tabStorage';
import type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

// Browsers have no keychain: the session lives in this tab's session storage and ends with it.
export const secureStorage: KeyValueStorage = {
  getItem: async (key) => tabStorage()?.getItem(key) ?? null,
  setItem: async (key, value) => tabStorage()?.setItem(key, value),
  removeItem: async (key) => tabStorage()?.removeItem(key),
};
