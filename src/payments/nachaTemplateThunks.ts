import type { AppThunk } from '../foundation/store';
import { updateCheckoutFormValue } from './checkoutFormSlice';
import {
  fetchNachaTemplateFailure,
  fetchNachaTemplateSuccess,
  handleNachaLangState,
} from './nachaTemplateSlice';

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
