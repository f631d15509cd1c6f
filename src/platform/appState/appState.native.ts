/*
 * Narrows React Native's app state to the app's three statuses, for direct reads and change events
 * alike.
 */
import { AppState } from 'react-native';
import type { AppStateService, AppStateStatus } from './types';

/**
 * Unlisted states, such as 'unknown', become 'inactive'.
 */
const normalise = (state: string): AppStateStatus =>
  state === 'active' || state === 'background' ? state : 'inactive';

export const appState: AppStateService = {
  current: () => normalise(AppState.currentState),
  addListener(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
