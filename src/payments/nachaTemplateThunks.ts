import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import { updateCheckoutFormValue } from './checkoutFormSlice';
import {
  fetchingNachaTemplate,
  fetchNachaTemplateFailure,
  fetchNachaTemplateSuccess,
  handleNachaLangState,
} from './nachaTemplateSlice';

/**
 * A short digest of the request an authorization text answers, so that the slice can tell which
 * payment its text describes without holding the bank details themselves.
 */
export function nachaRequestKey(
  paymentData: Record<string, unknown>,
  scheduleSummary: string | null,
): string {
  const entries = Object.keys(paymentData)
    .sort()
    .map((name) => [name, paymentData[name]]);
  const text = JSON.stringify([entries, scheduleSummary]);
  // FNV-1a, 32 bits: enough to tell one payment's data from the next.
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16)}-${text.length}`;
}

/** Fetches the authorization text for this payment data; the answer of the last request wins. */
export const fetchNachaTemplate =
  (paymentData: Record<string, unknown>, scheduleSummary: string | null): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    const key = nachaRequestKey(paymentData, scheduleSummary);
    dispatch(fetchingNachaTemplate(key));
    try {
      const { data } = await service
        .forSession(getState())
        .fetchNachaTemplate({ payment_data: paymentData, schedule_summary: scheduleSummary });
      dispatch(fetchNachaTemplateSuccess(data.nacha_template, key));
    } catch (failure) {
      log.info('Fetching Nacha Template Error: ', failure);
      dispatch(fetchNachaTemplateFailure(failure, key));
    }
  };

export const handleNachaLangChange =
  (lang: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(updateCheckoutFormValue('nacha_lang', lang));
    dispatch(handleNachaLangState(lang));
  };
