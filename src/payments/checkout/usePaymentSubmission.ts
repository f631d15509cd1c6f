import { useRef, useState } from 'react';
import {
  AccessibilityInfo,
  findNodeHandle,
  Platform,
  type ScrollView,
  type View,
} from 'react-native';
import type { NavigationDispatcher } from '../../foundation/navigation';
import { navigateTo } from '../../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts } from '../../platform';
import { selectCheckoutForm, updateCheckoutFormValue } from '../checkoutFormSlice';
import { leaveCheckoutForm } from '../checkoutFormThunks';
import { postPayment } from '../checkoutThunks';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { holdPaymentResult } from '../paymentResult';
import { selectPayment, uninitializePaymentForCustomer } from '../paymentSlice';
import {
  buildPaymentRequest,
  describePaymentFailure,
  displayCopy,
  MISSING_FIELDS,
  missingRequired,
  UNKNOWN_OUTCOME,
} from './paymentRequest';
import type { CheckoutAgreement } from './useAgreementAndSiteKey';

/**
 * Everything between the Pay press and the confirmation: the required-field check, the "Pay
 * again?" question after an unknown outcome, human verification, the one post, and what the
 * screen shows when it fails.
 */
export function usePaymentSubmission(
  navigation: NavigationDispatcher,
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
      if (!node) return;
      if (Platform.OS === 'web') (node as unknown as { focus?: () => void }).focus?.();
      else {
        const handle = findNodeHandle(node);
        if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
      }
    }, 50);
  };

  const finish = () => {
    busy.current = false;
    setProcessingPayment(false);
  };

  const processPayment = async (token?: string) => {
    const request = buildPaymentRequest(values, {
      formMethod: method,
      lang,
      nachaSupported: payment.nachaSupported,
      enableRecaptcha: form.enable_recaptcha === true,
      token,
      cardAuthAgreement: agreement.text,
      cardAuthHeader: agreement.header,
    });
    const posted = await dispatch(postPayment(form.id ?? '', request));
    if (posted.ok) {
      holdPaymentResult({
        requestData: displayCopy(request),
        responseData: posted.data,
      });
      setErrorPaymentMessage('');
      setOutcomeUnknown(false);
      dispatch(uninitializePaymentForCustomer());
      await dispatch(leaveCheckoutForm());
      finish();
      navigateTo(navigation, 'PaymentSuccess');
      return;
    }
    finish();
    const failure = describePaymentFailure(posted.failure);
    if (failure.kind === 'unknown') {
      setOutcomeUnknown(true);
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
    if (busy.current || processingPayment) return;
    const missing = missingRequired(form.field_groups, values);
    if (Object.keys(missing).length > 0) {
      setErrors(missing);
      showTop(MISSING_FIELDS);
      return;
    }
    if (outcomeUnknown) {
      alerts.alert(
        'Pay again?',
        'We could not confirm your last payment. It may have gone through. Check your payment history before you pay again.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Pay Again', onPress: startPayment },
        ],
      );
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
