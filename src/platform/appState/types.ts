export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  /** Calls back on every change; returns the unsubscribe. */
  addListener(listener: (state: AppStateStatus) => void): () => void;
}
