/*
 * Shows the outcome of a payment and lets the customer print its receipt or have it sent to an
 * email address or phone. The result is copied from the store into local state on the first
 * render, and everything drawn comes from that copy; the store's own is cleared when the screen
 * goes away. Without a result, the screen draws only its header and moves on to the accounts.
 * Sending a receipt runs through a thunk whose outcome becomes either a short notice or a refusal
 * under the email input.
 */
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CheckoutScreenProps } from '../../app/navigation/types';
import { navigateTo } from '../../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts } from '../../platform';
import { selectAppConfig, selectMeProfile, selectUiConfig } from '../../session/selectors';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { HTMLMessage } from '../../ui/HTMLMessage';
import { InputField } from '../../ui/fields';
import { PrintReceiptButton } from '../../ui/PrintReceiptButton';
import { colors, usePrimaryColor } from '../../ui/theme';
import { selectCheckoutForm } from '../checkoutFormSlice';
import { sendPaymentReceipt } from '../receiptThunks';
import { clearPaymentResult, selectPaymentResult } from '../paymentResultSlice';
import { confirmationReceipt } from './confirmationReceipt';
import { formatPhone, successRows } from './successRows';

/**
 * How long the "Receipt Sent!" notice stays up unless OK closes it sooner.
 */
const NOTICE_MS = 2500;

export function PaymentSuccess({ navigation }: CheckoutScreenProps<'PaymentSuccess'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const appConfig = useAppSelector(selectAppConfig);
  const ui = useAppSelector(selectUiConfig);
  const checkoutUi = useAppSelector(selectCheckoutForm).ui_config;
  // Read once: the result is the customer's until this screen closes, and then it is gone.
  const held = useAppSelector(selectPaymentResult);
  // `useState` keeps its first argument and ignores later ones, so clearing the store's result
  // can't blank a screen that is still showing it.
  const [result] = useState(held);
  const request = result?.requestData ?? {};
  const response = result?.responseData ?? {};
  // Anything but 'scheduled_sale' counts as a sale, a missing type included. The alert, the card's
  // heading and the id used for sending a receipt all follow this flag.
  const isSale = request.transaction_type !== 'scheduled_sale';
  const [email, setEmail] = useState(typeof request.email === 'string' ? request.email : '');
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);
  const [notice, setNotice] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Kept in a ref because changing it needs no redraw, and because both `send` and the cleanup
  // below must reach the latest timer.
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The thank-you alert belongs in an effect so that typing an email or phone, which redraws the
  // screen, doesn't raise it again. The dependencies stay the same for the screen's life as long
  // as `navigation` does. The cleanup is registered only when there was a result; it stops the
  // notice timer, so no state is set after unmounting, and empties the store.
  useEffect(() => {
    // Reopened from the browser's history or a reload: that payment's confirmation has been
    // shown and is not shown again.
    if (!result) {
      navigateTo(navigation, 'Accounts');
      return;
    }
    alerts.alert(isSale ? 'Thank you for your payment!' : 'Payment scheduled successfully!');
    return () => {
      clearTimeout(noticeTimer.current);
      dispatch(clearPaymentResult());
    };
  }, [result, isSale, navigation, dispatch]);

  // Back never returns to the checkout form.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, which keeps the default back action from
      // running too. The listener lives only while the screen has focus, so it doesn't catch
      // presses meant for another screen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.dispatch(CommonActions.navigate('Ebpp'));
        return true;
      });
      return () => subscription.remove();
    }, [navigation]),
  );

  const merchant = useAppSelector(selectMeProfile);
  const merchantName = merchant.name || merchant.subdomain || '';
  // `request` and `response` are left out of the dependencies because both come from `result`. The
  // receipt is rebuilt only if the merchant's name changes, so its date stays that of the last
  // build rather than of the latest redraw.
  const receipt = useMemo(
    () =>
      result
        ? confirmationReceipt(request, response, { merchant: merchantName, today: new Date() })
        : null,
    // The result is held once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [result, merchantName],
  );

  // The two settings lean opposite ways when absent: default fields show unless switched off with
  // false, while convenience fees count only when the flag is exactly true.
  const rows = successRows(request, response, {
    showDefaults: checkoutUi.show_default_success_fields !== false,
    hasConvFees: appConfig.has_conv_fees === true,
    today: new Date(),
  });

  // Sends the receipt to whatever the two inputs hold at that moment. The old refusal is cleared
  // first, so a retry doesn't show the earlier message while it waits.
  const send = async () => {
    // Ignores a press while an earlier send is still waiting, so one receipt isn't requested
    // twice.
    if (sending) return;
    setSending(true);
    setRefusal(null);
    // A sale is identified by its receipt and a schedule by its scheduled payment. An id that is
    // neither text nor a number is sent as ''.
    const receiptId = isSale ? response.receipt_id : response.scheduled_payment_id;
    const outcome = await dispatch(
      sendPaymentReceipt(
        typeof receiptId === 'string' || typeof receiptId === 'number' ? receiptId : '',
        {
          customer_email: email,
          customer_text_phone_number: phone,
          transaction_type: String(request.transaction_type ?? 'sale'),
        },
      ),
    );
    setSending(false);
    // A refused receipt is said under the address; Send stays usable for another try.
    if (!outcome.sent) setRefusal(outcome.message);
    else {
      setNotice(true);
      // Without this, an earlier notice's timer would cut the new one short: sending again one
      // second after the first notice would hide the second after 1.5 seconds instead of 2.5.
      clearTimeout(noticeTimer.current);
      noticeTimer.current = setTimeout(() => setNotice(false), NOTICE_MS);
    }
  };

  // Drawn while the effect above moves on to the accounts. This return has to stay below all the
  // hooks, since React needs the same hooks to run on every render.
  if (!result) {
    return (
      <View style={styles.screen}>
        <Header title="Success" navigation={navigation} type="menu" />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <Header title="Success" navigation={navigation} type="menu" />
      {notice ? (
        <View style={styles.notice} accessibilityRole="alert" aria-live="polite">
          <Text style={styles.noticeText}>Receipt Sent!</Text>
          <Pressable accessibilityRole="button" onPress={() => setNotice(false)} style={styles.ok}>
            <Text style={styles.noticeText}>OK</Text>
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.content}>
        {ui?.hpp_customer_payment_confirmation_prompt ? (
          <HTMLMessage text={ui.hpp_customer_payment_confirmation_prompt} level="default" />
        ) : null}
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[styles.cardHeader, { backgroundColor: color }]}>
            {isSale ? 'Payment Details' : 'Scheduled Payment Details'}
          </Text>
          <View style={styles.rows}>
            {rows.map((row, index) => (
              <View key={`${row.label}-${index}`} style={styles.row} accessible>
                <Text style={styles.label}>{row.label}</Text>
                <Text style={styles.value} testID={`detail-${row.label}`}>
                  {row.value}
                </Text>
              </View>
            ))}
          </View>
        </View>
        <PrintReceiptButton receipt={receipt} color={color} />
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[styles.cardHeader, { backgroundColor: color }]}>
            Confirmation Options
          </Text>
          <View style={styles.rows}>
            <InputField
              name="receipt_email"
              label={checkoutUi.receipt_email_label || 'Email'}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              placeholder="name@example.com"
              value={email}
              onChangeText={setEmail}
              hasError={refusal !== null}
            />
            {refusal ? (
              <Text role="alert" style={styles.refusal}>
                {refusal}
              </Text>
            ) : null}
            <InputField
              name="receipt_phone"
              label={checkoutUi.receipt_phone_label || 'Mobile Phone Number'}
              keyboardType="number-pad"
              autoComplete="tel"
              placeholder="555-555-5555"
              value={phone}
              onChangeText={(text) => setPhone(formatPhone(text))}
            />
            <Button label="Send" color={color} busy={sending} onPress={() => void send()} />
          </View>
        </View>
        <Button label="Done" color={color} onPress={() => navigateTo(navigation, 'Accounts')} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, gap: 12, paddingBottom: 48 },
  card: { backgroundColor: colors.surface, borderRadius: 4, overflow: 'hidden' },
  cardHeader: { color: colors.onPrimary, fontSize: 17, fontWeight: 'bold', padding: 10 },
  rows: { padding: 12, gap: 8 },
  refusal: { color: colors.error, fontSize: 14 },
  row: { gap: 2 },
  label: { fontWeight: 'bold', fontSize: 15, color: colors.text },
  value: { fontSize: 15, color: colors.text },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.toast,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  noticeText: { color: colors.onPrimary, fontSize: 16 },
  ok: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
});
