import type { AppThunk } from '../foundation/store';
import type { AnswerOf } from '../foundation/answers';
import { failureBody, failureMessage, serviceErrors } from '../foundation/failures';
import { alerts, log } from '../platform';
import { initializeCheckoutForm } from './checkoutFormSlice';
import { buildCheckoutRequest, completeInitialValues } from './makePayment/checkoutRequest';
import { fetchPaymentFailure } from './paymentSlice';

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
      const form = data.checkout_form;
      const values = completeInitialValues(form.field_groups, data.initial_values);
      dispatch(initializeCheckoutForm(form, values));
      return true;
    } catch (failure) {
      if (failureBody(failure) === undefined) {
        log.info('Fetch Payment Error:', failure);
        dispatch(fetchPaymentFailure(failure));
        return false;
      }
      const first = serviceErrors(failure)[0];
      const name = first?.name ?? '';
      const description =
        first?.description ?? 'The payment could not be prepared. Please try again.';
      dispatch(fetchPaymentFailure(description));
      alerts.alert(`Checkout Error: ${[name, description].filter(Boolean).join(' ')}`);
      return false;
    }
  };

export interface CardAuthAgreement {
  agreement: string;
  header: string;
  signatureLabel: string;
}

export const AGREEMENT_FAILED = 'The card authorization agreement could not be loaded.';

export type AgreementOutcome =
  { ok: true; agreement: CardAuthAgreement } | { ok: false; message: string };

/** The card authorization agreement for the payment at hand, or why it did not load. */
export const loadCardAuthAgreement =
  (
    configId: string | number,
    paymentData: Record<string, unknown>,
    scheduleSummary: string,
  ): AppThunk<Promise<AgreementOutcome>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchCardAuthAgreement(configId, {
        payment_data: paymentData,
        schedule_summary: scheduleSummary,
      });
      return {
        ok: true,
        agreement: {
          agreement: data.agreement,
          header: data.header ?? 'Card Authorization Agreement',
          signatureLabel: data.signature_label ?? 'eSignature',
        },
      };
    } catch (failure) {
      log.info('Card Authorization Agreement Error: ', failure);
      return { ok: false, message: `${AGREEMENT_FAILED} ${failureMessage(failure)}` };
    }
  };

/** The merchant's human-verification site key, or '' when none came. */
export const loadVerificationSiteKey =
  (): AppThunk<Promise<string>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchRecaptchaSitekey();
      return data.sitekey ?? '';
    } catch (failure) {
      log.info('Recaptcha Site Key Error: ', failure);
      return '';
    }
  };

/** What a taken payment's answer carries; an empty body carries nothing. */
export type PaymentAnswer = Exclude<AnswerOf<'processTokenPayment'>, ''>;

export type PostedPayment = { ok: true; data: PaymentAnswer } | { ok: false; failure: unknown };

/** Posts the payment once; the caller decides what a failure means for the customer. */
export const postPayment =
  (formId: string | number, request: Record<string, unknown>): AppThunk<Promise<PostedPayment>> =>
  async (_dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).processTokenPayment(formId, request);
      return { ok: true, data: data === '' ? {} : data };
    } catch (failure) {
      return { ok: false, failure };
    }
  };
