import { useRef, useState } from 'react';
import type { ScrollView, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts, keyboard } from '../../platform';
import { selectCheckoutForm, updateCheckoutFormValue } from '../checkoutFormSlice';
import { leaveCheckoutForm } from '../checkoutFormThunks';
import { postPayment } from '../checkoutThunks';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { holdPaymentResult } from '../paymentResultSlice';
import { selectPayment, uninitializePaymentForCustomer } from '../paymentSlice';
import {
  buildPaymentRequest,
  describePaymentFailure,
  displayCopy,
  MISSING_FIELDS,
  missingRequired,
  UNKNOWN_OUTCOME,
} from './paymentRequest';
import { forgetUnknownOutcome, rememberUnknownOutcome, unknownOutcomeOf } from '../unknownOutcomes';
import { replaceCheckoutWithConfirmation, type CheckoutNavigation } from './confirmationRoute';
import type { CheckoutAgreement } from './useAgreementAndSiteKey';

export const PAY_AGAIN_TITLE = 'Pay again?';
export const PAY_AGAIN_MESSAGE =
  'We could not confirm your last payment. It may have gone through. Check your payment history before you pay again.';

/** A form the service described with its id; without one there is nothing to pay into. */
export const hasFormId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/**
 * Everything between the Pay press and the confirmation: the required-field check, the "Pay
 * again?" question after an unknown outcome, human verification, the one post, and what the
 * screen shows when it fails.
 */
export function usePaymentSubmission(
  navigation: CheckoutNavigation,
  agreement: CheckoutAgreement,
  siteKey: string,
) {
  const dispatch = useAppDispatch();
  const form = useAppSelector(selectCheckoutForm);
  const payment = useAppSelector(selectPayment);
  const { lang } = useAppSelector(selectNachaTemplate);

  const [processingPayment, setProcessingPayment] = useState(false);
  const [errorPaymentMessage, setErrorPaymentMessage] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [verifying, setVerifying] = useState(false);
  // Set when a payment request ended without an answer: it may have gone through.
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  // Presses are ignored from the first one until the payment is answered.
  const busy = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const topMessage = useRef<View>(null);

  const values = form.values;
  const method = typeof form.payment_method === 'string' ? form.payment_method : '';
  const accountId = typeof payment.customer_id === 'string' ? payment.customer_id : '';

  const setValue = (name: string, value: unknown, clearError?: boolean) => {
    dispatch(updateCheckoutFormValue(name, value));
    if (clearError && errors[name]) {
      setErrors(({ [name]: _gone, ...rest }) => rest);
    }
  };

  const showTop = (message: string) => {
    setErrorPaymentMessage(message);
    scroll.current?.scrollTo({ y: 0, animated: true });
    // Move focus (and the screen reader) to the message that says what went wrong.
    setTimeout(() => {
      const node = topMessage.current;
      if (node) keyboard.focusView(node);
    }, 50);
  };

  const finish = () => {
    busy.current = false;
    setProcessingPayment(false);
  };

  const processPayment = async (token?: string) => {
    const formId = form.id;
    if (!hasFormId(formId)) {
      finish();
      return;
    }
    const request = buildPaymentRequest(values, {
      formMethod: method,
      lang,
      nachaSupported: payment.nachaSupported,
      enableRecaptcha: form.enable_recaptcha === true,
      token,
      cardAuthAgreement: agreement.text,
      cardAuthHeader: agreement.header,
    });
    const posted = await dispatch(postPayment(formId, request));
    if (posted.ok) {
      dispatch(
        holdPaymentResult({
          requestData: displayCopy(request),
          responseData: posted.data,
        }),
      );
      setErrorPaymentMessage('');
      setOutcomeUnknown(false);
      dispatch(uninitializePaymentForCustomer());
      await dispatch(leaveCheckoutForm());
      finish();
      replaceCheckoutWithConfirmation(navigation);
      return;
    }
    finish();
    const failure = describePaymentFailure(posted.failure);
    if (failure.kind === 'unknown') {
      setOutcomeUnknown(true);
      rememberUnknownOutcome(accountId, String(request.amount ?? ''));
      showTop(UNKNOWN_OUTCOME);
      return;
    }
    setOutcomeUnknown(false);
    setErrors(failure.errors);
    showTop(failure.message);
  };

  const startPayment = () => {
    busy.current = true;
    setProcessingPayment(true);
    if (form.enable_recaptcha === true && siteKey) setVerifying(true);
    else void processPayment();
  };

  const submit = () => {
    if (busy.current || processingPayment || !hasFormId(form.id)) return;
    const missing = missingRequired(form.field_groups, values);
    if (Object.keys(missing).length > 0) {
      setErrors(missing);
      showTop(MISSING_FIELDS);
      return;
    }
    // Asked in this screen after no answer, and for this account after any earlier one in this
    // session (another visit of the checkout, a reload) until the history has been seen.
    if (outcomeUnknown || unknownOutcomeOf(accountId)) {
      alerts.alert(PAY_AGAIN_TITLE, PAY_AGAIN_MESSAGE, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Pay Again',
          onPress: () => {
            forgetUnknownOutcome(accountId);
            startPayment();
          },
        },
      ]);
      return;
    }
    startPayment();
  };

  const onVerification = (answer: string) => {
    setVerifying(false);
    if (!answer || answer === 'cancel' || answer === 'error' || answer === 'expired') {
      finish();
      return;
    }
    void processPayment(answer);
  };

  return {
    processingPayment,
    errorPaymentMessage,
    errors,
    verifying,
    scroll,
    topMessage,
    setValue,
    submit,
    onVerification,
  };
}
