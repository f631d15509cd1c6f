import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { resetApp, resetLogin } from './resets';
import { keptOnLogout, sliceReducers } from './slices';

export { resetApp, resetLogin } from './resets';
export { setCurrentToast, SET_CURRENT_TOAST, type Toast } from './toast';

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/** Applies the two resets, then hands the action to every slice in order. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  if (resetApp.match(action)) return combined(undefined, action);
  if (resetLogin.match(action) && state) {
    const kept: Partial<Record<keyof RootState, unknown>> = {};
    for (const key of keptOnLogout) {
      if (key in state) kept[key as keyof RootState] = state[key as keyof RootState];
    }
    return combined(kept as RootState, action);
  }
  return combined(state, action);
}

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    devTools: process.env.NODE_ENV !== 'production',
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
