import type { UnknownAction } from '@reduxjs/toolkit';
import type { AppStore } from '../app/store';
import { thunkExtraOf, type AppThunk, type RootState } from '../foundation/store';

/** Runs a thunk against a store and records every plain action it (and its thunks) issued. */
export function recordingDispatch(store: AppStore) {
  const actions: UnknownAction[] = [];
  const dispatch = (action: UnknownAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') {
      return action(dispatch as never, store.getState as () => RootState, thunkExtraOf(store));
    }
    actions.push(action);
    return store.dispatch(action);
  };
  const run = <Result>(thunk: AppThunk<Result>) =>
    thunk(dispatch as never, store.getState as () => RootState, thunkExtraOf(store));
  return { actions, run, types: () => actions.map((action) => action.type) };
}
