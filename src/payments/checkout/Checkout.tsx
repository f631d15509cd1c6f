import { config } from '../../foundation/config';
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  AccessibilityInfo,
  findNodeHandle,
} from 'react-native';
import type { CheckoutScreenProps } from '../../app/navigation/types';
import { moneyFormatter } from '../../foundation/format';
import { navigateTo } from '../../foundation/navigation';
import { serviceBaseUrl } from '../../foundation/serviceAddress';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts, HumanVerificationDialog, type CardScanResult } from '../../platform';
import { selectAppConfig, selectSubdomain } from '../../session/selectors';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { HTMLMessage, withoutLineBreaks } from '../../ui/HTMLMessage';
import { InputField } from '../../ui/fields';
import { SafeHTML } from '../../ui/SafeHTML';
import { colors, usePrimaryColor } from '../../ui/theme';
import { errorTrigger, selectCheckoutForm, updateCheckoutFormValue } from '../checkoutFormSlice';
import { leaveCheckoutForm } from '../checkoutFormThunks';
import { loadCardAuthAgreement, loadVerificationSiteKey, postPayment } from '../checkoutThunks';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { holdPaymentResult } from '../paymentResult';
import { selectPayment, uninitializePaymentForCustomer } from '../paymentSlice';
import { selectUsesNewScheduler } from '../selectors';
import { AchAuthorization } from './AchAuthorization';
import { CardPreview } from './CardPreview';
import { CheckoutField } from './CheckoutField';
import {
  buildPaymentRequest,
  describePaymentFailure,
  displayCopy,
  formatTotal,
  MISSING_FIELDS,
  missingRequired,
  scannedValues,
  UNKNOWN_OUTCOME,
} from './paymentRequest';
import { isRecord } from '../../foundation/serviceValues';

const agreementHtml = (text: string) => withoutLineBreaks(text).replace(/ +</g, '<');

export function Checkout({ navigation }: CheckoutScreenProps<'Checkout'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const form = useAppSelector(selectCheckoutForm);
  const payment = useAppSelector(selectPayment);
  const appConfig = useAppSelector(selectAppConfig);
  const newScheduler = useAppSelector(selectUsesNewScheduler);
  const subdomain = useAppSelector(selectSubdomain);
  const { lang } = useAppSelector(selectNachaTemplate);

  const [processingPayment, setProcessingPayment] = useState(false);
  const [errorPaymentMessage, setErrorPaymentMessage] = useState('');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const [agreement, setAgreement] = useState({
    text: '',
    header: 'Card Authorization Agreement',
    signatureLabel: 'eSignature',
  });
  const [siteKey, setSiteKey] = useState('');
  const [verifying, setVerifying] = useState(false);
  // Set when a payment request ended without an answer: it may have gone through.
  const [outcomeUnknown, setOutcomeUnknown] = useState(false);
  // Presses are ignored from the first one until the payment is answered.
  const busy = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const topMessage = useRef<View>(null);

  const values = form.values;
  const method = typeof form.payment_method === 'string' ? form.payment_method : '';
  const agreementApplies =
    form.card_auth_agreement_config_id !== null &&
    form.card_auth_agreement_config_id !== undefined &&
    method.startsWith('card') &&
    newScheduler;
  const achView = method.startsWith('ach') && payment.nachaSupported;
  const actionWord = values.transaction_type === 'scheduled_sale' ? 'Schedule' : 'Pay';

  const first = useRef({ form, summary: payment.schedule_summary, agreementApplies });
  useEffect(() => {
    const { form: shownForm, summary, agreementApplies: applies } = first.current;
    let live = true;
    if (applies && shownForm.card_auth_agreement_config_id !== null) {
      const initial = isRecord(shownForm.initial_values) ? shownForm.initial_values : {};
      const data: Record<string, unknown> = { ...initial, ...shownForm.values };
      if (data.card_expiration_month !== undefined && data.card_expiration_year !== undefined) {
        data.card_expiration = `${String(data.card_expiration_month)}${String(data.card_expiration_year)}`;
      }
      void dispatch(
        loadCardAuthAgreement(
          shownForm.card_auth_agreement_config_id,
          data,
          summary?.description?.summary ?? '',
        ),
      ).then((loaded) => {
        if (live && loaded) {
          setAgreement({
            text: loaded.agreement,
            header: loaded.header,
            signatureLabel: loaded.signatureLabel,
          });
        }
      });
    }
    if (shownForm.enable_recaptcha === true) {
      void dispatch(loadVerificationSiteKey()).then((key) => live && setSiteKey(key));
    }
    return () => {
      live = false;
    };
  }, [dispatch]);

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
        responseData: isRecord(posted.data) ? posted.data : {},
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

  const onScan = (result: CardScanResult) => {
    for (const [name, value] of scannedValues(result, values)) setValue(name, value, true);
  };

  const leave = () => void dispatch(leaveCheckoutForm());

  const fee = typeof values.convenience_fee === 'string' ? values.convenience_fee : '';
  const feeNumber = Number(fee.replace(/[^0-9.-]/g, ''));
  const showFee = appConfig.has_conv_fees === true && fee !== '' && feeNumber > 0;
  const signature =
    typeof values.card_auth_esignature === 'string' ? values.card_auth_esignature : '';
  const total = formatTotal(values);

  return (
    <View style={styles.screen}>
      <Header
        title="Checkout"
        navigation={navigation}
        type="arrow-back"
        navigationCallback={leave}
      />
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View
          ref={topMessage}
          // Focusable so that a failed submit can move focus here.
          {...(Platform.OS === 'web' ? { tabIndex: -1 } : {})}
          aria-live="assertive"
          accessibilityLiveRegion="assertive"
        >
          {errorPaymentMessage ? <HTMLMessage text={errorPaymentMessage} level="error" /> : null}
        </View>
        <View style={styles.card}>
          {form.field_groups.flatMap((group, groupIndex) =>
            group.fields
              .filter((field) => !field.hidden)
              .map((field) => (
                <CheckoutField
                  key={`${groupIndex}-${field.name}`}
                  field={field}
                  values={values}
                  error={errors[field.name]}
                  color={color}
                  onValue={setValue}
                  onScan={onScan}
                  onScanCancel={() => navigateTo(navigation, 'Checkout', { fieldGroupIx: '0' })}
                  onConfirmMismatch={(mismatch) => dispatch(errorTrigger(mismatch))}
                />
              )),
          )}
          {agreementApplies ? (
            <View style={styles.agreement}>
              <Text accessibilityRole="header" style={styles.agreementHeader}>
                {agreement.header}
              </Text>
              <View style={styles.rule} />
              {agreement.text ? (
                <SafeHTML html={agreementHtml(agreement.text)} baseStyle={styles.small} />
              ) : null}
              <InputField
                name="card_auth_esignature"
                label={agreement.signatureLabel || 'eSignature'}
                required
                autoComplete="off"
                error={errors.card_auth_esignature}
                value={signature}
                onChangeText={(text) => setValue('card_auth_esignature', text, true)}
              />
              {signature ? (
                <Text style={styles.signature} accessibilityLabel={`Signed: ${signature}`}>
                  {signature}
                </Text>
              ) : null}
            </View>
          ) : null}
          {showFee ? (
            <View style={styles.notice}>
              <Text style={styles.small}>
                {`* Please note that a convenience fee of ${moneyFormatter.formatMoney(fee)} has been applied to this payment${
                  appConfig.merchant_absorbed_cfee ? '.' : ' and will be paid to VANTIX.'
                }`}
              </Text>
            </View>
          ) : null}
        </View>
        {form.hide_graphic === false && method === 'card' ? (
          <CardPreview
            number={typeof values.card_number === 'string' ? values.card_number : ''}
            name={typeof values.cardholder_name === 'string' ? values.cardholder_name : ''}
            expiry={typeof values.card_expiration === 'string' ? values.card_expiration : ''}
          />
        ) : null}
        <Text style={styles.terms}>
          {`By pressing "${actionWord}" you affirm that you agree to the `}
          <Text
            accessibilityRole="link"
            style={styles.termsLink}
            onPress={() => navigateTo(navigation, 'TermsAndConditions')}
          >
            terms and conditions.
          </Text>
        </Text>
        {achView ? (
          <AchAuthorization
            paymentData={{
              ...values,
              nacha_template_type: 'pre',
              nacha_presentation_type: 'web',
              nacha_lang: lang,
            }}
          />
        ) : null}
        <Button
          label={`${actionWord} ${total}`}
          accessibilityLabel={`${actionWord} ${total}`}
          color={color}
          busy={processingPayment}
          disabled={processingPayment || form.validationError === true}
          onPress={submit}
        />
      </ScrollView>
      <HumanVerificationDialog
        visible={verifying}
        siteKey={siteKey}
        scriptUrl={config.verificationScriptUrl}
        baseUrl={serviceBaseUrl(subdomain)}
        languageCode="en"
        onMessage={onVerification}
        backdropColor={colors.backdrop}
        onBackdropColor={colors.onPrimary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12, paddingBottom: 48 },
  card: { backgroundColor: colors.surface, borderRadius: 4, padding: 12 },
  agreement: { marginTop: 8, gap: 6 },
  agreementHeader: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  small: { fontSize: 14, color: colors.text },
  signature: {
    fontSize: 28,
    fontStyle: 'italic',
    fontFamily: Platform.select({ ios: 'Snell Roundhand', android: 'cursive', default: 'cursive' }),
    color: colors.text,
  },
  notice: { backgroundColor: colors.feeNotice, padding: 12, borderRadius: 4, marginTop: 8 },
  terms: { fontSize: 14, color: colors.text, textAlign: 'center' },
  termsLink: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
});
