import './allSlices';
import { makeStore as makeAppStore, type AppStore } from '../app/store';
import type { RootState } from '../foundation/store';
import { FETCHING_ME_SUCCESS, setActiveProfile, setAuthToken } from '../session/state/meSlice';
import { currentFakeService } from './fakeService';

export type { AppStore };

/** The app's store, whose thunks reach the fake service installed for the test file. */
export function makeStore(preloadedState?: Partial<RootState>) {
  return makeAppStore(preloadedState, { transport: currentFakeService().transport });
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

/**
 * A store signed in to Hollowbrook with a session token; with `permissions`, the customer's
 * record carries them too.
 */
export function signedInStore(permissions?: string[]) {
  const store = makeStore();
  store.dispatch(setAuthToken('tok'));
  void store.dispatch(setActiveProfile({ subdomain: 'hollowbrook' }));
  if (permissions) {
    store.dispatch(FETCHING_ME_SUCCESS({ me: { permissions: permissions.map((id) => ({ id })) } }));
  }
  return store;
}
