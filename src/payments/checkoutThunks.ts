import type { AppThunk } from '../foundation/store';
import { alerts, isHttpFailure, log } from '../platform';
import { initializeCheckoutForm, readCheckoutForm, type FieldGroup } from './checkoutFormSlice';
import { buildCheckoutRequest, completeInitialValues } from './makePayment/checkoutRequest';
import { fetchPaymentFailure } from './paymentSlice';
import { isRecord } from '../foundation/serviceValues';

/**
 * Asks the service for the checkout form of the composed payment and loads it. Gives whether the
 * form is ready, so that the screen opens the checkout only then.
 */
export const submitPaymentToCheckout =
  (): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { service }) => {
    const request = buildCheckoutRequest(getState().payment);
    try {
      const { data } = await service.forSession(getState()).getCheckout(request);
      const body = isRecord(data) ? data : {};
      const form = readCheckoutForm(body.checkout_form);
      const initial = isRecord(body.initial_values) ? body.initial_values : {};
      const values = completeInitialValues(form.field_groups as FieldGroup[], initial);
      dispatch(initializeCheckoutForm(form, values));
      return true;
    } catch (failure) {
      const response = isHttpFailure(failure) ? failure.response : undefined;
      if (!response) {
        log.info('Fetch Payment Error:', failure);
        dispatch(fetchPaymentFailure(failure));
        return false;
      }
      const errors: unknown = isRecord(response.data) ? response.data.errors : undefined;
      const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
      const name = isRecord(first) && typeof first.name === 'string' ? first.name : '';
      const description =
        isRecord(first) && typeof first.description === 'string'
          ? first.description
          : 'The payment could not be prepared. Please try again.';
      dispatch(fetchPaymentFailure(description));
      alerts.alert(`Checkout Error: ${[name, description].filter(Boolean).join(' ')}`);
      return false;
    }
  };

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

export interface CardAuthAgreement {
  agreement: string;
  header: string;
  signatureLabel: string;
}

/** The card authorization agreement for the payment at hand, or null when it did not load. */
export const loadCardAuthAgreement =
  (
    configId: string | number,
    paymentData: Record<string, unknown>,
    scheduleSummary: string,
  ): AppThunk<Promise<CardAuthAgreement | null>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchCardAuthAgreement(configId, {
        payment_data: paymentData,
        schedule_summary: scheduleSummary,
      });
      if (!isRecord(data)) return null;
      return {
        agreement: textOr(data.agreement, ''),
        header: textOr(data.header, 'Card Authorization Agreement'),
        signatureLabel: textOr(data.signature_label, 'eSignature'),
      };
    } catch (failure) {
      log.info('Card Authorization Agreement Error: ', failure);
      return null;
    }
  };

/** The merchant's human-verification site key, or '' when none came. */
export const loadVerificationSiteKey =
  (): AppThunk<Promise<string>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchRecaptchaSitekey();
      return isRecord(data) && typeof data.sitekey === 'string' ? data.sitekey : '';
    } catch (failure) {
      log.info('Recaptcha Site Key Error: ', failure);
      return '';
    }
  };

export type PostedPayment = { ok: true; data: unknown } | { ok: false; failure: unknown };

/** Posts the payment once; the caller decides what a failure means for the customer. */
export const postPayment =
  (formId: string | number, request: Record<string, unknown>): AppThunk<Promise<PostedPayment>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).processTokenPayment(formId, request);
      return { ok: true, data };
    } catch (failure) {
      return { ok: false, failure };
    }
  };
