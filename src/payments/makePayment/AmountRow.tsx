import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import { useAppSelector } from '../../foundation/store';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { moneyText, validateAmountField } from './paymentRules';

export interface AmountRowProps {
  index: number;
  onChoose: (index: number) => void;
  onType: (index: number, text: string) => void;
}

/**
 * One amount option: its radio and its amount, a box for a custom one. Each row reads its own
 * field, so that typing in one redraws that row alone (its radio stays as drawn).
 */
export const AmountRow = memo(function AmountRow({ index, onChoose, onType }: AmountRowProps) {
  const stored = useAppSelector((state) => state.payment.amountFields[index]);
  const isSelected = useAppSelector((state) => state.payment.selected_amount_field_index === index);
  const field = useMemo(() => (stored ? validateAmountField(stored) : undefined), [stored]);
  const choose = useCallback(() => onChoose(index), [onChoose, index]);
  const type = useCallback((text: string) => onType(index, text), [onType, index]);
  // Going into the box chooses its option, as pressing its radio does.
  const focus = useCallback(() => {
    if (!isSelected) onChoose(index);
  }, [isSelected, onChoose, index]);
  if (!field) return null;

  const showError = isSelected && field.error;
  return (
    <View>
      {showError ? (
        <Text nativeID={`amount-error-${index}`} aria-live="polite" style={styles.error}>
          {field.error}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.radio}>
          <RadioButton
            selected={isSelected}
            text={`${field.label ?? ''}: `}
            accessibilityLabel={field.label || `Amount option ${index + 1}`}
            onPress={choose}
          />
        </View>
        {field.type === 'custom' ? (
          <View style={[styles.inputBox, showError ? styles.errorFrame : null]}>
            {dollarSign}
            <TextInput
              testID={`amount-input-${index}`}
              accessibilityLabel={`${field.label || 'Amount'} in dollars`}
              aria-invalid={Boolean(showError)}
              {...(showError ? { 'aria-describedby': `amount-error-${index}` } : {})}
              keyboardType="decimal-pad"
              autoComplete="off"
              autoCorrect={false}
              value={moneyFormatter.intlFormatForInput(field.amount ?? '0.00')}
              onChangeText={type}
              onFocus={focus}
              placeholderTextColor={colors.placeholder}
              style={styles.input}
            />
          </View>
        ) : (
          <Text
            style={[styles.amount, showError ? styles.errorFrame : null]}
            accessibilityLabel={`${moneyText(field.amount)} dollars`}
          >
            ${moneyText(field.amount)}
          </Text>
        )}
      </View>
    </View>
  );
});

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
});

// Made once: the same element on every drawing, which React does not draw again.
const dollarSign = (
  <Text style={styles.dollar} importantForAccessibility="no">
    $
  </Text>
);
