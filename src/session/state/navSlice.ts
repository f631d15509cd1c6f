import { createAction, createReducer } from '@reduxjs/toolkit';

export type RouteParams = Record<string, string>;

export interface NavState {
  /** A link in the app's own form waiting to be followed. */
  deep_link: string | null;
  /** The route that the waiting link names. */
  namedRoute: string | null;
  params: RouteParams | null;
}

export const initialNavState: NavState = { deep_link: null, namedRoute: null, params: null };

export const SET_DEEP_LINK = createAction<{ deep_link: string }>('SET_DEEP_LINK');
export const CLEAR_DEEP_LINK = createAction<{ deep_link: null }>('CLEAR_DEEP_LINK');
export const SET_DEEP_LINK_META = createAction<{ info: Partial<NavState> }>('SET_DEEP_LINK_META');

export const setDeepLink = (link: string | null | undefined) =>
  typeof link === 'string' && link !== ''
    ? SET_DEEP_LINK({ deep_link: link })
    : CLEAR_DEEP_LINK({ deep_link: null });

export const setDeepLinkMeta = (info: Partial<NavState>) => SET_DEEP_LINK_META({ info });

export const navReducer = createReducer(initialNavState, (builder) => {
  builder
    .addCase(SET_DEEP_LINK, (state, { payload }) => {
      state.deep_link = payload.deep_link;
    })
    .addCase(CLEAR_DEEP_LINK, (state) => {
      state.deep_link = null;
    })
    .addCase(SET_DEEP_LINK_META, (state, { payload }) => {
      Object.assign(state, payload.info);
    });
});
