import { useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { layout } from './theme';

// Whether the side menu covers the screen. The menu says so; the screens under it read it, so
// that nothing behind an open menu can be reached by keyboard or screen reader.
let covering = false;
const listeners = new Set<() => void>();

export function setMenuCovering(next: boolean) {
  if (next === covering) return;
  covering = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useMenuCovering = () =>
  useSyncExternalStore(
    subscribe,
    () => covering,
    () => covering,
  );

/** Whether the window is wide enough for the side menu to stay beside the content. */
export const useWideLayout = () => useWindowDimensions().width >= layout.wideMinWidth;
