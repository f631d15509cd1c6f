/*
 * Derives the app state from the page's visibility, so it reports 'active' or 'background' and
 * never 'inactive'.
 */
import type { AppStateService, AppStateStatus } from './types';

// A hidden tab counts as in the background.
const read = (): AppStateStatus =>
  typeof document === 'undefined' || document.visibilityState === 'visible'
    ? 'active'
    : 'background';

export const appState: AppStateService = {
  current: read,
  addListener(listener) {
    // The event carries no state, so visibility is read afresh.
    const onChange = () => listener(read());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
