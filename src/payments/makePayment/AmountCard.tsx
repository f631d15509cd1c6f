import debounce from 'lodash.debounce';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectAppConfig } from '../../session/selectors';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { amountSettled } from '../amountThunks';
import { selectPayment, updateAmountFields, type AmountField } from '../paymentSlice';
import { updateSchedule, updateSelectedAmountFieldIndex } from '../paymentThunks';
import { Card } from '../../ui/Card';
import { validateAmountFields } from './paymentRules';

/** How long the amount must rest before the metadata and fee are asked for again. */
export const AMOUNT_SETTLE_MS = 50;

const money = (value: string | undefined) => moneyFormatter.intlFormatForDisplay(value || '0.00');

/**
 * "How much would you like to pay?": the amount options, their limits and the totals. It reads
 * the amounts itself, so that typing one redraws this card and nothing else on the screen.
 */
export function AmountCard() {
  const dispatch = useAppDispatch();
  const payment = useAppSelector(selectPayment);
  const fields = useMemo(() => validateAmountFields(payment.amountFields), [payment.amountFields]);
  const { has_conv_fees } = useAppSelector(selectAppConfig);
  const selected = payment.selected_amount_field_index;

  const settle = useMemo(
    () =>
      debounce((index: number, list?: AmountField[]) => {
        void dispatch(amountSettled(index, list));
      }, AMOUNT_SETTLE_MS),
    [dispatch],
  );
  useEffect(() => () => settle.cancel(), [settle]);

  const choose = (index: number) => {
    void dispatch(updateSelectedAmountFieldIndex(index));
    if (payment.schedule) {
      void dispatch(
        updateSchedule({ ...payment.schedule, schedpay_item_amount: fields[index]?.amount }),
      );
    }
    settle(index);
  };

  const type = (index: number, text: string) => {
    const stripped = moneyFormatter.removeIntlFormatForStore(text);
    const list = payment.amountFields.map((field, at) =>
      at === index ? { ...field, amount: stripped || '0' } : field,
    );
    dispatch(updateAmountFields(list));
    // Typing an amount chooses it: the customer pays what they typed, not the option before.
    if (index !== selected) void dispatch(updateSelectedAmountFieldIndex(index));
    if (payment.schedule_summary || (index !== selected && payment.schedule)) {
      void dispatch(
        updateSchedule({ ...(payment.schedule ?? {}), schedpay_item_amount: stripped }),
      );
    }
    settle(index, list);
  };

  const selectedAmount = fields[selected]?.amount;
  const total = Number(payment.convenienceFee || '0.00') + Number(selectedAmount || '0.00');

  return (
    <Card title="How much would you like to pay?">
      {fields.map((field, index) => {
        const isSelected = index === selected;
        const showError = isSelected && field.error;
        const caption = `${field.label ?? ''}: `;
        return (
          <View key={`amount-${index}`}>
            {showError ? (
              <Text nativeID={`amount-error-${index}`} aria-live="polite" style={styles.error}>
                {field.error}
              </Text>
            ) : null}
            <View style={styles.row}>
              <View style={styles.radio}>
                <RadioButton
                  selected={isSelected}
                  text={caption}
                  accessibilityLabel={field.label || `Amount option ${index + 1}`}
                  onPress={() => choose(index)}
                />
              </View>
              {field.type === 'custom' ? (
                <View style={[styles.inputBox, showError ? styles.errorFrame : null]}>
                  <Text style={styles.dollar} importantForAccessibility="no">
                    $
                  </Text>
                  <TextInput
                    testID={`amount-input-${index}`}
                    accessibilityLabel={`${field.label || 'Amount'} in dollars`}
                    aria-invalid={Boolean(showError)}
                    {...(showError ? { 'aria-describedby': `amount-error-${index}` } : {})}
                    keyboardType="decimal-pad"
                    autoComplete="off"
                    autoCorrect={false}
                    value={moneyFormatter.intlFormatForInput(field.amount ?? '0.00')}
                    onChangeText={(text) => type(index, text)}
                    // Going into the field chooses its option, as pressing its radio does.
                    onFocus={() => {
                      if (index !== selected) choose(index);
                    }}
                    placeholderTextColor={colors.placeholder}
                    style={styles.input}
                  />
                </View>
              ) : (
                <Text
                  style={[styles.amount, showError ? styles.errorFrame : null]}
                  accessibilityLabel={`${money(field.amount)} dollars`}
                >
                  ${money(field.amount)}
                </Text>
              )}
            </View>
          </View>
        );
      })}
      <View style={styles.footer}>
        {has_conv_fees ? (
          <View
            style={styles.totalRow}
            accessible
            accessibilityLabel={`Convenience Fee: ${money(payment.convenienceFee)} dollars`}
          >
            <Text style={styles.totalLabel}>Convenience Fee:</Text>
            <Text style={styles.totalValue}>${money(payment.convenienceFee)}</Text>
          </View>
        ) : null}
        <View
          style={styles.totalRow}
          accessible
          accessibilityLabel={`Total Payment: ${moneyFormatter.intlFormatForDisplay(total)} dollars`}
          aria-live="polite"
        >
          <Text style={styles.totalLabel}>Total Payment:</Text>
          <Text style={styles.totalValue} testID="total-payment">
            ${moneyFormatter.intlFormatForDisplay(total)}
          </Text>
        </View>
      </View>
    </Card>
  );
}

/** The amount fields with their limit errors, as the card and Continue both read them. */
export const useValidatedAmountFields = () =>
  validateAmountFields(useAppSelector(selectPayment).amountFields);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  radio: { flex: 1 },
  error: { color: colors.error, fontSize: 14 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    paddingHorizontal: 6,
    minHeight: 44,
    // A set width: a text input is otherwise as wide as its text and runs under the caption.
    width: 132,
  },
  errorFrame: { borderColor: colors.error, borderWidth: 1 },
  dollar: { fontSize: 16, color: colors.text },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 6,
    color: colors.text,
    textAlign: 'right',
  },
  amount: { fontSize: 16, color: colors.text, padding: 4 },
  footer: { borderTopWidth: 1, borderTopColor: colors.divider, marginTop: 8, paddingTop: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  totalLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
