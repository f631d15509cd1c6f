import {
  createAppStore,
  createRootReducer,
  type StateOfSlices,
  type StoreOptions,
} from '../foundation/store';
import { endExpiredSession } from '../session/state/meSlice';
import { watchSessionEnds } from './sessionEnds';
import { keptOnLogout, sliceReducers, type InjectedSliceStates } from './slices';

export const rootReducer = createRootReducer<typeof sliceReducers, InjectedSliceStates>(
  sliceReducers,
  keptOnLogout,
);

type SliceStates = StateOfSlices<typeof sliceReducers> & InjectedSliceStates;

declare module '../foundation/store' {
  // The state tree every layer names as `RootState`; an injected slice's state is there once
  // its module has loaded, which every user of the slice imports.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the slices
  interface AppState extends SliceStates {}
}

export function makeStore(preloadedState?: Partial<SliceStates>, options?: StoreOptions) {
  const store = createAppStore(rootReducer, preloadedState, {
    onSessionEnded: endExpiredSession,
    ...options,
  });
  watchSessionEnds(store);
  return store;
}

export type AppStore = ReturnType<typeof makeStore>;
