import { makeStore as makeAppStore, type AppStore } from '../app/store';
import type { RootState } from '../foundation/store';
import { currentFakeService } from './fakeService';

export type { AppStore };

/** The app's store, whose thunks reach the fake service installed for the test file. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return makeAppStore(preloadedState, { service: currentFakeService().access });
}

type Preloaded = { [Key in keyof RootState]?: Partial<RootState[Key]> };

/** A store whose slices start from their initial values with the given fields laid over. */
export function storeWith(preloaded: Preloaded = {}) {
  const initial = makeStore().getState();
  const state: Record<string, unknown> = { ...initial };
  for (const [key, fields] of Object.entries(preloaded)) {
    state[key] = { ...(initial as unknown as Record<string, object>)[key], ...fields };
  }
  return makeStore(state as Partial<RootState>);
}
