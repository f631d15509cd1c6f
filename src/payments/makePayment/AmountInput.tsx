import React, { memo, useCallback } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import { useAppSelector } from '../../foundation/store';
import { colors } from '../../ui/theme';

export interface AmountInputProps {
  index: number;
  onChoose: (index: number) => void;
  onType: (index: number, text: string) => void;
  label: string | undefined;
  isSelected: boolean;
  invalid: boolean;
}

/** The box of a custom amount: the one part that follows every keystroke. */
export const AmountInput = memo(function AmountInput({
  index,
  label,
  isSelected,
  invalid,
  onChoose,
  onType,
}: AmountInputProps) {
  const amount = useAppSelector((state) => state.payment.amountFields[index]?.amount);
  const type = useCallback((text: string) => onType(index, text), [onType, index]);
  // Going into the box chooses its option, as pressing its radio does.
  const focus = useCallback(() => {
    if (!isSelected) onChoose(index);
  }, [isSelected, onChoose, index]);
  return (
    <TextInput
      testID={`amount-input-${index}`}
      accessibilityLabel={`${label || 'Amount'} in dollars`}
      aria-invalid={invalid}
      {...(invalid ? { 'aria-describedby': `amount-error-${index}` } : {})}
      keyboardType="decimal-pad"
      autoComplete="off"
      autoCorrect={false}
      value={moneyFormatter.intlFormatForInput(amount ?? '0.00')}
      onChangeText={type}
      onFocus={focus}
      placeholderTextColor={colors.placeholder}
      style={styles.input}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    paddingVertical: 6,
    color: colors.text,
    textAlign: 'right',
  },
});
