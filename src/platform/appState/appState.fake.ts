import type { AppStateService, AppStateStatus } from './types';

type Listener = (state: AppStateStatus) => void;

export const fakeAppState = {
  state: 'active' as AppStateStatus,
  listeners: new Set<Listener>(),
  /** Moves the app to a new state and tells the listeners, as the system would. */
  change(state: AppStateStatus) {
    fakeAppState.state = state;
    fakeAppState.listeners.forEach((listener) => listener(state));
  },
};

export const appState: AppStateService = {
  current: () => fakeAppState.state,
  addListener(listener) {
    fakeAppState.listeners.add(listener);
    return () => {
      fakeAppState.listeners.delete(listener);
    };
  },
};

export function resetAppState() {
  fakeAppState.state = 'active';
  fakeAppState.listeners.clear();
}
