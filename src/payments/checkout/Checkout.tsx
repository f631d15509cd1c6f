/*
 * Renders the checkout and connects the form in the store to the hooks that load the legal texts,
 * check that a payment was composed and submit it. Input from typing or scanning goes through
 * `setValue`, and the changed values flow back from the store into the fields, the total and the
 * authorization request. Pay stays disabled until the texts that apply to this payment are ready.
 * Pressing it hands over to `usePaymentSubmission`, which can open the verification dialog and
 * supplies the errors shown beside the fields and at the top.
 */
import { config } from '../../foundation/config';
import React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CheckoutScreenProps } from '../../app/navigation/types';
import { moneyFormatter } from '../../foundation/format';
import { navigateTo } from '../../foundation/navigation';
import { serviceBaseUrl } from '../../foundation/serviceAddress';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { HumanVerificationDialog, keyboard, type CardScanResult } from '../../platform';
import { selectAppConfig, selectSubdomain } from '../../session/selectors';
import { Button } from '../../ui/Button';
import { FailureNotice } from '../../ui/FailureNotice';
import { Header } from '../../ui/Header';
import { HTMLMessage, withoutLineBreaks } from '../../ui/HTMLMessage';
import { InputField } from '../../ui/fields';
import { SafeHTML } from '../../ui/SafeHTML';
import { colors, usePrimaryColor } from '../../ui/theme';
import { errorTrigger, selectCheckoutForm } from '../checkoutFormSlice';
import { leaveCheckoutForm } from '../checkoutFormThunks';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { selectPayment } from '../paymentSlice';
import { selectUsesNewScheduler } from '../selectors';
import { AchAuthorization, useAchAuthorization } from './AchAuthorization';
import { CardPreview } from './CardPreview';
import { CheckoutField } from './CheckoutField';
import { formatTotal, scannedValues } from './paymentRequest';
import { useAgreementAndSiteKey } from './useAgreementAndSiteKey';
import { useComposedCheckout } from './useComposedCheckout';
import { usePaymentSubmission } from './usePaymentSubmission';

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

  const values = form.values;
  // A method that is not a string becomes empty, which matches neither the card nor the ACH checks
  // below.
  const method = typeof form.payment_method === 'string' ? form.payment_method : '';
  // Null and undefined are ruled out by name, so an id of 0 would still count as an agreement. The
  // prefix test lets in longer method names that begin with `card`.
  const agreementApplies =
    form.card_auth_agreement_config_id !== null &&
    form.card_auth_agreement_config_id !== undefined &&
    method.startsWith('card') &&
    newScheduler;
  const achView = method.startsWith('ach') && payment.nachaSupported;
  const actionWord = values.transaction_type === 'scheduled_sale' ? 'Schedule' : 'Pay';

  // Runs before `usePaymentSubmission`, which needs the agreement and the site key it returns.
  const { agreement, agreementStatus, retryAgreement, siteKey } = useAgreementAndSiteKey(
    form,
    payment.schedule_summary?.description?.summary ?? '',
    agreementApplies,
  );
  const {
    processingPayment,
    errorPaymentMessage,
    errors,
    verifying,
    scroll,
    topMessage,
    setValue,
    submit,
    onVerification,
  } = usePaymentSubmission(navigation, agreement, siteKey);
  const loaded = useComposedCheckout(navigation);

  // The three template settings come after the spread, so they win over form values of the same
  // name. The hook is called for card payments too, because hooks cannot be conditional; `achView`
  // being false keeps it from sending a request.
  const achAuthorization = useAchAuthorization(
    { ...values, nacha_template_type: 'pre', nacha_presentation_type: 'web', nacha_lang: lang },
    achView,
  );
  // Pay waits for the texts the customer agrees to: the ones for exactly this payment.
  const awaitingTexts =
    (agreementApplies && agreementStatus.state !== 'ready') ||
    (achView && achAuthorization.state !== 'ready');

  // A scan can yield several fields. They go through the same `setValue` as typed text, and the
  // current values are passed in so that `scannedValues` can take them into account.
  const onScan = (result: CardScanResult) => {
    for (const [name, value] of scannedValues(result, values)) setValue(name, value, true);
  };

  // Passed to the header of the loaded screen, so that going back from there also runs
  // `leaveCheckoutForm`.
  const leave = () => void dispatch(leaveCheckoutForm());

  const fee = typeof values.convenience_fee === 'string' ? values.convenience_fee : '';
  // Currency signs and commas are removed before parsing, so `$1,250.00` gives 1250. An empty fee
  // gives 0, and text that still cannot be parsed gives NaN; neither is above 0, so the notice
  // stays hidden.
  const feeNumber = Number(fee.replace(/[^0-9.-]/g, ''));
  const showFee = appConfig.has_conv_fees === true && fee !== '' && feeNumber > 0;
  const signature =
    typeof values.card_auth_esignature === 'string' ? values.card_auth_esignature : '';
  const total = formatTotal(values);

  // Nothing payable without the form of a composed payment; the screen is on its way out.
  if (!loaded) {
    // This return has to stay below the hook calls, since React needs the same hooks in the same
    // order on each render. Its header has no `navigationCallback`, so going back from here does
    // not dispatch `leaveCheckoutForm`.
    return (
      <View style={styles.screen}>
        <Header title="Checkout" navigation={navigation} type="arrow-back" />
      </View>
    );
  }

  // Hidden fields get no input, but their values still count: `transaction_type` picks the word on
  // the button. Field keys include the group index, so one name may occur in two groups. The card
  // picture needs `hide_graphic` to be exactly false and the method to be exactly `card`, so a
  // form that leaves the flag out shows none. The message container stays mounted while empty,
  // because `topMessage` must have something to focus and a live region announces changes to
  // content it already holds.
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
          {...keyboard.focusTargetProps}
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
              {agreementStatus.state === 'failed' ? (
                <FailureNotice message={agreementStatus.message} onRetry={retryAgreement} />
              ) : agreement.text ? (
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
        {achView ? <AchAuthorization authorization={achAuthorization} /> : null}
        <Button
          label={`${actionWord} ${total}`}
          accessibilityLabel={`${actionWord} ${total}`}
          color={color}
          busy={processingPayment}
          disabled={processingPayment || form.validationError === true || awaitingTexts}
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

/**
 * The signature font is chosen per platform because iOS looks fonts up by family name, while
 * Android and browsers know the generic `cursive`.
 */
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
