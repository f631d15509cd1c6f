import { Picker } from '@react-native-picker/picker';
import React, { memo, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';
import {
  ebpp__customer__can_delete_vault_token,
  ebpp__customer__can_view_vault_tokens,
  hasPermission,
} from '../../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectAppConfig, selectPermissions, selectUiConfig } from '../../session/selectors';
import { RadioButton } from '../../ui/RadioButton';
import { colors, usePrimaryColor } from '../../ui/theme';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { handleNachaLangChange } from '../nachaTemplateThunks';
import { setPaymentMethod, setSelectedVaultItemIx } from '../paymentSlice';
import { usePaymentFields } from './usePaymentFields';
import { Card } from '../../ui/Card';
import {
  availableMethods,
  feeNotice,
  availableSavedMethods,
  fixSelection,
  isSavedMethodKey,
  savedMethodLabel,
} from './paymentRules';

export const CARD_RECURRING_ERROR =
  'You can only schedule a recurring payment with a Bank Account.';

/** "How would you like to pay?": new bank account, new card or a saved method. */
export const PaymentMethodCard = memo(function PaymentMethodCard({
  navigation,
}: {
  navigation: NavigationDispatcher;
}) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const payment = usePaymentFields(
    'doNotAllowCards',
    'vaultedItems',
    'paymentMethod',
    'selected_vault_item_index',
    'nachaSupported',
    'showCannotSchedulePaymentWithCardError',
  );
  // Only the part it reads: a new message for the amount does not redraw the card.
  const paymentMethods = useAppSelector((state) => state.accountDetailMetadata.payment_methods);
  const ui = useAppSelector(selectUiConfig);
  const permissions = useAppSelector(selectPermissions);
  const { lang } = useAppSelector(selectNachaTemplate);

  const methodKeys = Object.keys(paymentMethods ?? {}).join(',');
  const methods = useMemo(
    () => availableMethods({ payment_methods: paymentMethods }, payment.doNotAllowCards),
    // The keys and their order are what count, not the record's identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [methodKeys, paymentMethods, payment.doNotAllowCards],
  );
  const saved = useMemo(
    () => availableSavedMethods(payment.vaultedItems, methods),
    [payment.vaultedItems, methods],
  );

  useEffect(() => {
    const fix = fixSelection(
      payment.paymentMethod,
      payment.selected_vault_item_index,
      methods,
      saved,
    );
    if (fix.paymentMethod !== undefined) dispatch(setPaymentMethod(fix.paymentMethod));
    if (fix.vaultIndex !== undefined) dispatch(setSelectedVaultItemIx(fix.vaultIndex));
    // Only a change of what is on offer re-checks the choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [methods, saved]);

  const showLanguage =
    (payment.paymentMethod === 'ach' || payment.paymentMethod === 'ach_token') &&
    payment.nachaSupported;
  const offersSaved = methods.some(isSavedMethodKey);
  const showSaved =
    offersSaved &&
    hasPermission(permissions, ebpp__customer__can_view_vault_tokens) &&
    saved.length > 0;
  const showManage =
    offersSaved && hasPermission(permissions, ebpp__customer__can_delete_vault_token);
  const chosenSaved = payment.vaultedItems[payment.selected_vault_item_index];

  if (methods.length === 0) {
    return (
      <Card title="How would you like to pay?">
        <Text style={styles.text}>There are no payment methods available</Text>
      </Card>
    );
  }

  return (
    <>
      <Card title="How would you like to pay?">
        <View accessibilityRole="radiogroup" accessibilityLabel="Payment method">
          {methods.includes('ach') ? (
            <RadioButton
              text={ui?.ach_payment_method_label || 'Bank Account (ACH)'}
              selected={payment.paymentMethod === 'ach'}
              onPress={() => dispatch(setPaymentMethod('ach'))}
            />
          ) : null}
          {methods.includes('card') ? (
            <RadioButton
              text={ui?.card_payment_method_label || 'Card'}
              selected={payment.paymentMethod === 'card'}
              onPress={() => dispatch(setPaymentMethod('card'))}
            />
          ) : null}
          {showSaved ? (
            <View style={styles.savedRow}>
              <RadioButton
                accessibilityLabel="Saved payment method"
                selected={isSavedMethodKey(payment.paymentMethod)}
                onPress={() =>
                  dispatch(
                    setPaymentMethod(
                      chosenSaved?.payment_method ?? saved[0]?.item.payment_method ?? null,
                    ),
                  )
                }
              />
              <Picker
                style={styles.picker}
                selectedValue={String(payment.selected_vault_item_index)}
                prompt="Saved Payment Methods"
                accessibilityLabel="Saved Payment Methods"
                testID="saved-methods"
                onValueChange={(value) => {
                  const choice = saved.find((entry) => String(entry.index) === String(value));
                  if (!choice) return;
                  dispatch(setPaymentMethod(choice.item.payment_method ?? null));
                  dispatch(setSelectedVaultItemIx(choice.index));
                }}
              >
                {saved.map(({ item, index }) => (
                  <Picker.Item
                    key={String(item.id)}
                    label={savedMethodLabel(item)}
                    value={String(index)}
                  />
                ))}
              </Picker>
            </View>
          ) : null}
        </View>
        {showManage ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => navigateTo(navigation, 'VaultedItems')}
            style={styles.link}
          >
            <Text style={[styles.text, { color }]}>Manage Saved Methods</Text>
          </Pressable>
        ) : null}
        {payment.showCannotSchedulePaymentWithCardError ? (
          <Text accessibilityRole="alert" style={[styles.text, styles.red]}>
            {CARD_RECURRING_ERROR}
          </Text>
        ) : null}
      </Card>
      <FeeNotice />
      {showLanguage ? (
        <Card title="ACH Authorization Language?">
          <View accessibilityRole="radiogroup" accessibilityLabel="ACH Authorization Language">
            <RadioButton
              text="English"
              selected={lang === 'en'}
              onPress={() => void dispatch(handleNachaLangChange('en'))}
            />
            <RadioButton
              text="Spanish"
              selected={lang === 'es'}
              onPress={() => void dispatch(handleNachaLangChange('es'))}
            />
          </View>
        </Card>
      ) : null}
    </>
  );
});

/**
 * The fee the payment carries, where the merchant charges one. It reads the fee itself: a new
 * quote after each pause in typing redraws this line, not the methods above it.
 */
const FeeNotice = memo(function FeeNotice() {
  const fee = useAppSelector((state) => state.payment.convenienceFee);
  const { has_conv_fees, merchant_absorbed_cfee } = useAppSelector(selectAppConfig);
  if (has_conv_fees !== true || !(Number(fee) > 0)) return null;
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>{feeNotice(fee, merchant_absorbed_cfee)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 16, color: colors.text },
  red: { color: colors.error },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picker: { flex: 1, minHeight: 44 },
  link: { minHeight: 44, justifyContent: 'center' },
  notice: { backgroundColor: colors.feeNotice, padding: 12, borderRadius: 4 },
});
