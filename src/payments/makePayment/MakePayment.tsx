import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { navigateTo } from '../../foundation/navigation';
import { useAppDispatch, useAppSelector, type RootState } from '../../foundation/store';
import { selectAppConfig, selectUiConfig } from '../../session/selectors';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { HTMLMessage } from '../../ui/HTMLMessage';
import { FailureNotice } from '../../ui/FailureNotice';
import { InactiveFeature } from '../../ui/InactiveFeature';
import { failureMessage } from '../../foundation/failures';
import { colors, usePrimaryColor } from '../../ui/theme';
import { fetchAndHandleAccountDetailMetadata } from '../accountDetailMetadataThunks';
import { submitPaymentToCheckout } from '../checkoutThunks';
import { setPaymentMethod, uninitializePaymentForCustomer } from '../paymentSlice';
import { keepChoicesInStep } from '../paymentThunks';
import { AmountCard } from './AmountCard';
import { Card } from '../../ui/Card';
import { PaymentMethodCard } from './PaymentMethodCard';
import { PaymentTimingCard } from './PaymentTimingCard';
import { isContinueDisabled, validateAmountField } from './paymentRules';
import { usePaymentFields } from './usePaymentFields';

/**
 * Keeps the fee, the schedule summary and the card rule in step with the payment's choices. It
 * watches the schedule's frequency, not the schedule: typing an amount under a schedule changes
 * the schedule's amount at every key, which must not redraw the screen.
 */
function useChoicesInStep() {
  const dispatch = useAppDispatch();
  const { initialized, transaction_type, selected_amount_field_index, paymentMethod } =
    usePaymentFields(
      'initialized',
      'transaction_type',
      'selected_amount_field_index',
      'paymentMethod',
    );
  const frequency = useAppSelector((state) => state.payment.schedule?.schedule_frequency);

  useEffect(() => {
    if (initialized) dispatch(keepChoicesInStep());
  }, [
    dispatch,
    initialized,
    transaction_type,
    selected_amount_field_index,
    paymentMethod,
    frequency,
  ]);
}

/** Whether Continue is off: read here so that the screen redraws only when it turns. */
const selectContinueDisabled = (state: RootState) => {
  const { payment, accountDetailMetadata } = state;
  const selected = payment.amountFields[payment.selected_amount_field_index];
  const selectedError = selected && validateAmountField(selected).error;
  return isContinueDisabled(payment, accountDetailMetadata, selectAppConfig(state), selectedError);
};

export const CHECKOUT_FAILED = 'The payment could not be prepared.';

export function MakePayment({ navigation, route }: AccountsScreenProps<'MakePayment'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const customerId = route.params?.customer_id ?? '';
  // Only what the screen itself draws: each card reads its own part, so that a keystroke in the
  // amount card redraws that card alone.
  const payment = usePaymentFields('initialized', 'customer_id', 'error', 'paymentMethod');
  const message = useAppSelector((state) => state.accountDetailMetadata.account_details_message);
  const denied = useAppSelector(
    (state) =>
      state.accountDetailMetadata.denied_permissions?.includes('deny_can_checkout') === true,
  );
  const continueDisabled = useAppSelector(selectContinueDisabled);
  const ui = useAppSelector(selectUiConfig);
  const [submitting, setSubmitting] = useState(false);
  // Why the account's payment details did not load, in place of an endless spinner.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    void dispatch(fetchAndHandleAccountDetailMetadata(customerId, 'customer', {}, true)).then(
      (outcome) => current && setLoadFailure(outcome.ok ? null : outcome.message),
    );
    return () => {
      current = false;
    };
  }, [dispatch, customerId, attempt]);
  useChoicesInStep();

  const leave = () => dispatch(uninitializePaymentForCustomer());
  const header = (
    <Header
      title="Make Payment"
      navigation={navigation}
      type="arrow-back"
      navigationCallback={leave}
    />
  );

  if (!payment.initialized && loadFailure) {
    return (
      <View style={styles.screen}>
        {header}
        <FailureNotice
          message={loadFailure}
          onRetry={() => {
            setLoadFailure(null);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }

  if (!payment.initialized) {
    return (
      <View style={styles.screen}>
        {header}
        <ActivityIndicator
          size="large"
          color={color}
          style={styles.spinner}
          accessibilityLabel="Loading payment"
        />
      </View>
    );
  }

  if (denied) {
    return (
      <View style={styles.screen}>
        {header}
        <InactiveFeature
          text={message?.msg || 'Make a Payment is disabled for this account.'}
          level={message?.level}
          buttonText="Go Back"
          navigation={navigation}
        />
      </View>
    );
  }

  const disabled = submitting || continueDisabled;

  // A checkout that could not be prepared is said above Continue; trying again chooses the
  // method again, which is what clears the failure.
  const checkoutFailure = payment.error
    ? `${CHECKOUT_FAILED} ${failureMessage(payment.error)}`
    : null;
  const retryCheckout = () => {
    dispatch(setPaymentMethod(payment.paymentMethod));
    void onContinue();
  };

  const onContinue = async () => {
    if (submitting) return;
    setSubmitting(true);
    const ready = await dispatch(submitPaymentToCheckout());
    setSubmitting(false);
    if (ready) navigateTo(navigation, 'Checkout', { fieldGroupIx: '0' });
  };

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {message?.msg ? <HTMLMessage text={message.msg} level={message.level} /> : null}
        <Card>
          <Text style={styles.customer}>{payment.customer_id}</Text>
        </Card>
        <AmountCard />
        {ui?.ebpp_customer_payment_selection_prompt ? (
          <HTMLMessage text={ui.ebpp_customer_payment_selection_prompt} level="default" />
        ) : null}
        <PaymentTimingCard navigation={navigation} />
        <PaymentMethodCard navigation={navigation} />
        {checkoutFailure && !submitting ? (
          <FailureNotice message={checkoutFailure} onRetry={retryCheckout} />
        ) : null}
        <Button
          label="Continue"
          color={color}
          disabled={disabled}
          busy={submitting}
          onPress={() => void onContinue()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12, paddingBottom: 48 },
  spinner: { marginTop: 32 },
  customer: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: colors.text },
});
