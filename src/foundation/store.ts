import {
  combineSlices,
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { resetApp, resetLogin } from './resets';
import type { OperationName, ServiceTransport } from './api';
import { sessionPolicyOf } from './lateAnswers';
import { serviceAccessOver, type ServiceAccess } from './serviceAccess';
import { createSessionClock, sessionClockMiddleware, type SessionClock } from './sessionClock';
import { injectedSlices, onSliceInjected } from './sliceInjection';

export { resetApp, resetLogin } from './resets';
export { injectSlice } from './sliceInjection';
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
  /** Which session this store is in; the service client holds each session call to it. */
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

/**
 * Applies the two resets, then hands the action to every slice: the given ones, then those
 * injected since. `Injected` names the injected slices' states.
 */
export function createRootReducer<
  Reducers extends Record<string, Reducer>,
  Injected extends object = object,
>(reducers: Reducers, keptOnLogout: readonly (keyof Reducers)[]) {
  type State = StateOfSlices<Reducers> & Injected;
  const slices = combineSlices(reducers).withLazyLoadedSlices<Injected>();
  const joinInjected = () => {
    for (const [reducerPath, reducer] of injectedSlices()) slices.inject({ reducerPath, reducer });
  };
  joinInjected();
  onSliceInjected(joinInjected);
  const combined = slices as unknown as Reducer<State, UnknownAction>;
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
  /** How requests leave the device; the real network unless a test hands in a fake one. */
  transport?: ServiceTransport;
  /** What the app does when the service ends a session: a thunk, dispatched once per session. */
  onSessionEnded?: (operation: OperationName) => AppThunk<unknown>;
}

/**
 * A store over the given root reducer. Its thunks reach the service through clients that follow
 * this store's sessions: a 401 on a session call ends the session, and whatever a call of an
 * ended session brings back is dropped.
 */
export function createAppStore<State>(
  rootReducer: (state: State | undefined, action: UnknownAction) => State,
  preloadedState?: Partial<State>,
  { transport, onSessionEnded }: StoreOptions = {},
) {
  const session = createSessionClock();
  const policy = sessionPolicyOf(session, (operation) => {
    if (onSessionEnded) void (store.dispatch as AppDispatch)(onSessionEnded(operation));
  });
  const service: ServiceAccess = serviceAccessOver(transport, policy);
  const extra: ThunkExtra = { service, session };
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
  // Redux fills in a newly joined slice's initial state on this, before anyone reads it.
  onSliceInjected(() =>
    store.replaceReducer(rootReducer as Parameters<typeof store.replaceReducer>[0]),
  );
  return store;
}

const extras = new WeakMap<object, ThunkExtra>();

/** The extra argument a store hands its thunks, for code that runs thunks by hand. */
export function thunkExtraOf(store: object): ThunkExtra {
  const extra = extras.get(store);
  if (!extra) throw new Error('Not a store made by createAppStore');
  return extra;
}
