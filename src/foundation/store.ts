import {
  combineReducers,
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { resetApp, resetLogin } from './resets';
import { endingSessionsOn401, liveServiceAccess, type ServiceAccess } from './serviceAccess';
import { createSessionClock, sessionClockMiddleware, type SessionClock } from './sessionClock';
import { droppingLateAnswers } from './lateAnswers';

export { resetApp, resetLogin } from './resets';
export { setCurrentToast, SET_CURRENT_TOAST, type Toast } from './toast';

/**
 * The whole state tree. Its slices are listed by the composition root, which adds their state
 * here by declaration merging, so that lower layers can name the tree without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app/store.ts
export interface AppState {}
export type RootState = AppState;

/** What every thunk receives beside dispatch and getState. */
export interface ThunkExtra {
  service: ServiceAccess;
  /** Which session this store is in; thunks that write session data check it after each wait. */
  session: SessionClock;
}

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
export type AppThunk<Result = void> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Each slice's state under its name. */
export type StateOfSlices<Reducers> = {
  [Name in keyof Reducers]: Reducers[Name] extends Reducer<infer State> ? State : never;
};

/** Applies the two resets, then hands the action to every slice in the map's order. */
export function createRootReducer<Reducers extends Record<string, Reducer>>(
  reducers: Reducers,
  keptOnLogout: readonly (keyof Reducers)[],
) {
  type State = StateOfSlices<Reducers>;
  const combined = combineReducers(reducers) as unknown as Reducer<State, UnknownAction>;
  return function rootReducer(state: State | undefined, action: UnknownAction): State {
    if (resetApp.match(action)) return combined(undefined, action);
    if (resetLogin.match(action) && state) {
      const kept: Partial<State> = {};
      for (const key of keptOnLogout) {
        if (key in state) kept[key] = state[key];
      }
      return combined(kept as State, action);
    }
    return combined(state, action);
  };
}

export interface StoreOptions {
  /** Where thunks get their service clients; the real service unless a test injects a fake. */
  service?: ServiceAccess;
  /** What the app does when the service ends a session: a thunk, dispatched on each such 401. */
  onSessionEnded?: () => AppThunk<unknown>;
}

/** A store over the given root reducer, with the service access as the thunks' extra argument. */
export function createAppStore<State>(
  rootReducer: (state: State | undefined, action: UnknownAction) => State,
  preloadedState?: Partial<State>,
  { service = liveServiceAccess, onSessionEnded }: StoreOptions = {},
) {
  const session = createSessionClock();
  const endSession = (started: number) => {
    // A late 401 of an earlier session must not end the one that followed it.
    if (onSessionEnded && session.generation === started) {
      void (store.dispatch as AppDispatch)(onSessionEnded());
    }
  };
  const watched: ServiceAccess = {
    forMerchant: service.forMerchant,
    forSession: (state) => {
      const started = session.generation;
      const access = onSessionEnded
        ? endingSessionsOn401(service, () => endSession(started))
        : service;
      // An answer that arrives after its session ended belongs to nobody on screen now.
      return droppingLateAnswers(access.forSession(state), () => session.generation === started);
    },
  };
  const extra: ThunkExtra = { service: watched, session };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as State | undefined,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        // The development checks stay on; only their "took longer than" notice waits longer
        // (a five-thousand-payment history passes 32 ms on a busy machine).
        serializableCheck: { warnAfter: 250 },
        immutableCheck: { warnAfter: 250 },
      }).prepend(sessionClockMiddleware(extra.session)),
    devTools: process.env.NODE_ENV !== 'production',
  });
  extras.set(store, extra);
  return store;
}

const extras = new WeakMap<object, ThunkExtra>();

/** The extra argument a store hands its thunks, for code that runs thunks by hand. */
export function thunkExtraOf(store: object): ThunkExtra {
  const extra = extras.get(store);
  if (!extra) throw new Error('Not a store made by createAppStore');
  return extra;
}
