import { createAction, createReducer, type Dispatch } from '@reduxjs/toolkit';

export interface Toast {
  text: string;
  /** The display defaults these: "top", 2500 ms, "OK". */
  position?: 'top' | 'bottom';
  duration?: number;
  buttonText?: string;
  id: number;
}

export interface ToastState {
  currentToast: Toast | null;
  sessionToasts: Toast[];
}

export const SET_CURRENT_TOAST = createAction<{ toast: Toast }, 'SET_CURRENT_TOAST'>(
  'SET_CURRENT_TOAST',
);

const initialState: ToastState = { currentToast: null, sessionToasts: [] };

export const toastReducer = createReducer(initialState, (builder) => {
  builder.addCase(SET_CURRENT_TOAST, (state, { payload }) => {
    state.currentToast = payload.toast;
    state.sessionToasts.push(payload.toast);
  });
});

/** Shows a toast; its id is the number of toasts shown since the last reset. */
export const setCurrentToast =
  (toast: Omit<Toast, 'id'>) => (dispatch: Dispatch, getState: () => { toast: ToastState }) => {
    const id = getState().toast.sessionToasts.length;
    dispatch(SET_CURRENT_TOAST({ toast: { ...toast, id } }));
  };
