import { createAction, createReducer } from '@reduxjs/toolkit';
import { toStoredFailure, type StoredFailure } from '../foundation/failures';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';

/** Where the authorization text for the payment data asked about last stands. */
export type NachaTemplateStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface NachaTemplateState {
  lang: string;
  template: string;
  error?: StoredFailure;
  /** Which payment data the text was asked for last (a digest, never the data itself). */
  requestKey: string | null;
  /** Which payment data `template` describes; null until one has been fetched. */
  templateKey: string | null;
  status: NachaTemplateStatus;
}

export const initialNachaTemplateState: NachaTemplateState = {
  lang: 'en',
  template: 'Loading...',
  requestKey: null,
  templateKey: null,
  status: 'idle',
};

export const FETCHING_NACHA_TEMPLATE = createAction<{ key: string }>('FETCHING_NACHA_TEMPLATE');
export const FETCH_NACHA_TEMPLATE_SUCCESS = createAction<{ template: string; key?: string }>(
  'FETCH_NACHA_TEMPLATE_SUCCESS',
);
export const FETCH_NACHA_TEMPLATE_FAILURE = createAction<{ error: StoredFailure; key?: string }>(
  'FETCH_NACHA_TEMPLATE_FAILURE',
);
export const SET_NACHA_LANG = createAction<{ lang: string }>('SET_NACHA_LANG');

/** An answer to an earlier request than the last one describes data no longer on screen. */
const isCurrent = (state: NachaTemplateState, key: string | undefined) =>
  key === undefined || key === state.requestKey;

export const nachaTemplateReducer = createReducer(initialNachaTemplateState, (builder) => {
  builder
    .addCase(FETCHING_NACHA_TEMPLATE, (state, { payload }) => {
      state.requestKey = payload.key;
      state.status = 'loading';
    })
    .addCase(FETCH_NACHA_TEMPLATE_SUCCESS, (state, { payload }) => {
      if (!isCurrent(state, payload.key)) return;
      state.template = payload.template;
      state.templateKey = payload.key ?? state.requestKey;
      state.status = 'ready';
      delete state.error;
    })
    .addCase(FETCH_NACHA_TEMPLATE_FAILURE, (state, { payload }) => {
      if (!isCurrent(state, payload.key)) return;
      state.error = payload.error;
      state.status = 'failed';
    })
    .addCase(SET_NACHA_LANG, (state, { payload }) => {
      state.lang = payload.lang;
    });
});

export const fetchingNachaTemplate = (key: string) => FETCHING_NACHA_TEMPLATE({ key });
export const fetchNachaTemplateSuccess = (template: string, key?: string) =>
  FETCH_NACHA_TEMPLATE_SUCCESS({ template, key });
export const fetchNachaTemplateFailure = (failure: unknown, key?: string) =>
  FETCH_NACHA_TEMPLATE_FAILURE({ error: toStoredFailure(failure), key });
export const handleNachaLangState = (lang: string) => SET_NACHA_LANG({ lang });

export const selectNachaTemplate = (state: RootState) => state.nachaTemplate;

/** What the authorization view may show for the payment data with this digest. */
export type NachaAuthorization =
  | { state: 'ready'; template: string }
  | { state: 'loading' }
  | { state: 'failed'; error: StoredFailure | undefined };

export function authorizationFor(slice: NachaTemplateState, key: string): NachaAuthorization {
  if (slice.templateKey === key && slice.requestKey === key && slice.status === 'ready') {
    return { state: 'ready', template: slice.template };
  }
  if (slice.requestKey === key && slice.status === 'failed') {
    return { state: 'failed', error: slice.error };
  }
  // Never a previous payment's text: until this data's text has come, there is none.
  return { state: 'loading' };
}

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('nachaTemplate', nachaTemplateReducer);
