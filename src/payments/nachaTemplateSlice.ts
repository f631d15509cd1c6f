import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AppThunk, RootState } from '../foundation/store';
import { toStoredFailure, type StoredFailure } from '../session/state/failure';
import { updateCheckoutFormValue } from './checkoutFormSlice';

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

/** The authorization text of an answer; anything but text counts as a failed fetch. */
export function readNachaTemplate(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const template = (body as { nacha_template?: unknown }).nacha_template;
  return typeof template === 'string' ? template : undefined;
}

export const fetchNachaTemplate =
  (
    token: string | null,
    subdomain: string,
    paymentData: Record<string, unknown>,
    scheduleSummary: string | null,
  ): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    try {
      const { data } = await service
        .forMerchant(subdomain, token)
        .fetchNachaTemplate({ payment_data: paymentData, schedule_summary: scheduleSummary });
      const template = readNachaTemplate(data);
      if (template === undefined) throw new Error('No authorization text in the answer');
      dispatch(fetchNachaTemplateSuccess(template));
    } catch (failure) {
      dispatch(fetchNachaTemplateFailure(failure));
    }
  };

export const handleNachaLangChange =
  (lang: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateCheckoutFormValue('nacha_lang', lang));
    dispatch(handleNachaLangState(lang));
  };

export const selectNachaTemplate = (state: RootState) => state.nachaTemplate;
