import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import type { AmountChoice } from '../rules/amountChoices';
import { RadioButton } from '../../ui/RadioButton';
import { colors, fontSizes, spacing } from '../../ui/theme';

export interface UntilAmoutPaidProps {
  headerText?: string;
  amountFields: readonly AmountChoice[];
  selected: number;
  error?: string;
  onPressRadioButton: (index: number) => void;
  onChangeText: (text: string, index: number) => void;
}

/** Typed amounts keep only digits and the decimal point. */
export const strippedAmount = (text: string) => text.replace(/[^0-9.]/g, '');

/** The totals a schedule can run until: fixed ones shown, typed ones editable. */
export function UntilAmoutPaid({
  headerText = 'Total Amount To Pay',
  amountFields,
  selected,
  error,
  onPressRadioButton,
  onChangeText,
}: UntilAmoutPaidProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.header}>{headerText}</Text>
      <View role="radiogroup" accessibilityLabel={headerText}>
        {amountFields.map((field, index) => {
          const amount = field.amount ?? '0.00';
          const framed = error && index === selected ? styles.framed : null;
          const label = `${field.label ?? ''}: `;
          return (
            <View key={`${field.label ?? 'amount'}-${index}`} style={styles.choice}>
              {error && index === selected ? (
                <Text style={styles.error} accessibilityLiveRegion="polite">
                  {error}
                </Text>
              ) : null}
              <View style={styles.row}>
                <RadioButton
                  text={label}
                  selected={index === selected}
                  onPress={() => onPressRadioButton(index)}
                />
                <View style={[styles.amount, framed]}>
                  {field.type === 'static' ? (
                    <Text style={styles.text}>${moneyFormatter.intlFormatForDisplay(amount)}</Text>
                  ) : (
                    <View style={styles.row}>
                      <Text style={styles.text}>$</Text>
                      <TextInput
                        accessibilityLabel={`${field.label ?? 'Amount'} total`}
                        keyboardType="decimal-pad"
                        value={moneyFormatter.intlFormatForInput(amount)}
                        onChangeText={(text) => onChangeText(strippedAmount(text), index)}
                        style={styles.input}
                      />
                    </View>
                  )}
                </View>
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  header: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  choice: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  amount: { padding: 4, borderWidth: 1, borderColor: colors.surface, borderRadius: 4 },
  framed: { borderColor: colors.error },
  text: { fontSize: fontSizes.body, color: colors.text },
  input: {
    minWidth: 96,
    minHeight: 40,
    borderBottomWidth: 1,
    borderColor: colors.border,
    fontSize: fontSizes.input,
    color: colors.text,
  },
  error: { color: colors.error, fontSize: fontSizes.caption },
});
