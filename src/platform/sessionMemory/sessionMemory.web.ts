import { tabStorage } from '../storage/tabStorage';
import type { SessionMemory } from './types';

// The tab's session storage: kept across a reload, gone with the tab. A browser that refuses
// storage (a private mode quota) just remembers nothing.
export const sessionMemory: SessionMemory = {
  getItem: (key) => {
    try {
      return tabStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  setItem: (key, value) => {
    try {
      tabStorage()?.setItem(key, value);
    } catch {
      // Nothing to keep it in.
    }
  },
  removeItem: (key) => {
    try {
      tabStorage()?.removeItem(key);
    } catch {
      // Nothing was kept.
    }
  },
};
