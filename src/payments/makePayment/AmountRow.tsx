import React, { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../../foundation/store';
import { RadioButton } from '../../ui/RadioButton';
import { colors } from '../../ui/theme';
import { AmountInput } from './AmountInput';
import { moneyText, validateAmountField } from './paymentRules';

export interface AmountRowProps {
  index: number;
  onChoose: (index: number) => void;
  onType: (index: number, text: string) => void;
}

/**
 * One amount option: its radio and its amount, a box for a custom one. The row reads what it
 * shows around the amount (caption, choice, limit error) and the box reads the amount, so that a
 * keystroke redraws the box alone, and the row only when its error comes or goes.
 */
export const AmountRow = memo(function AmountRow({ index, onChoose, onType }: AmountRowProps) {
  const label = useAppSelector((state) => state.payment.amountFields[index]?.label);
  const type = useAppSelector((state) => state.payment.amountFields[index]?.type);
  const exists = useAppSelector((state) => state.payment.amountFields[index] !== undefined);
  const isSelected = useAppSelector((state) => state.payment.selected_amount_field_index === index);
  const error = useAppSelector((state) => {
    const field = state.payment.amountFields[index];
    return field ? validateAmountField(field).error : undefined;
  });
  const choose = useCallback(() => onChoose(index), [onChoose, index]);
  if (!exists) return null;

  const showError = isSelected && error ? error : undefined;
  return (
    <View>
      {showError ? (
        <Text nativeID={`amount-error-${index}`} aria-live="polite" style={styles.error}>
          {showError}
        </Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.radio}>
          <RadioButton
            selected={isSelected}
            text={`${label ?? ''}: `}
            accessibilityLabel={label || `Amount option ${index + 1}`}
            onPress={choose}
          />
        </View>
        {type === 'custom' ? (
          <View style={[styles.inputBox, showError ? styles.errorFrame : null]}>
            {dollarSign}
            <AmountInput
              index={index}
              label={label}
              isSelected={isSelected}
              invalid={Boolean(showError)}
              onChoose={onChoose}
              onType={onType}
            />
          </View>
        ) : (
          <StaticAmount index={index} framed={Boolean(showError)} />
        )}
      </View>
    </View>
  );
});

function StaticAmount({ index, framed }: { index: number; framed: boolean }) {
  const amount = useAppSelector((state) => state.payment.amountFields[index]?.amount);
  return (
    <Text
      style={[styles.amount, framed ? styles.errorFrame : null]}
      accessibilityLabel={`${moneyText(amount)} dollars`}
    >
      ${moneyText(amount)}
    </Text>
  );
}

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
  amount: { fontSize: 16, color: colors.text, padding: 4 },
});

// Made once: the same element on every drawing, which React does not draw again.
const dollarSign = (
  <Text style={styles.dollar} importantForAccessibility="no">
    $
  </Text>
);
