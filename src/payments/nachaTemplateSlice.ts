import { createAction, createReducer } from '@reduxjs/toolkit';
import type { RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import { toStoredFailure, type StoredFailure } from '../session/state/failure';

export interface NachaTemplateState {
  lang: string;
  template: string;
  error?: StoredFailure;
}

export const initialNachaTemplateState: NachaTemplateState = { lang: 'en', template: 'Loading...' };

export const FETCH_NACHA_TEMPLATE_SUCCESS = createAction<{ template: string }>(
  'FETCH_NACHA_TEMPLATE_SUCCESS',
);
export const FETCH_NACHA_TEMPLATE_FAILURE = createAction<{ error: StoredFailure }>(
  'FETCH_NACHA_TEMPLATE_FAILURE',
);
export const SET_NACHA_LANG = createAction<{ lang: string }>('SET_NACHA_LANG');

export const nachaTemplateReducer = createReducer(initialNachaTemplateState, (builder) => {
  builder
    .addCase(FETCH_NACHA_TEMPLATE_SUCCESS, (state, { payload }) => {
      state.template = payload.template;
    })
    .addCase(FETCH_NACHA_TEMPLATE_FAILURE, (state, { payload }) => {
      state.error = payload.error;
    })
    .addCase(SET_NACHA_LANG, (state, { payload }) => {
      state.lang = payload.lang;
    });
});

export const fetchNachaTemplateSuccess = (template: string) =>
  FETCH_NACHA_TEMPLATE_SUCCESS({ template });
export const fetchNachaTemplateFailure = (failure: unknown) =>
  FETCH_NACHA_TEMPLATE_FAILURE({ error: toStoredFailure(failure) });
export const handleNachaLangState = (lang: string) => SET_NACHA_LANG({ lang });

export const selectNachaTemplate = (state: RootState) => state.nachaTemplate;

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('nachaTemplate', nachaTemplateReducer);
