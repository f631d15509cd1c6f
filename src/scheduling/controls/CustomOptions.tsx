import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { Schedule } from '../schedule';
import { colors, fontSizes, spacing } from '../../ui/theme';

export interface CustomOptionsProps {
  label?: string;
  value: unknown;
  optionName: string;
  updateStateSchedule: (fields: Partial<Schedule>) => void;
}

/** Typed text as the option's number: nothing is 0, anything else not a number is NaN. */
export const typedOptionNumber = (text: string) => (text.trim() === '' ? 0 : Number(text));

const shown = (value: unknown) =>
  typeof value === 'number' ? (Number.isNaN(value) ? '' : String(value)) : String(value ?? '');

/** A numeric custom option (day of the month, interval) beside its label. */
export function CustomOptions({
  label,
  value,
  optionName,
  updateStateSchedule,
}: CustomOptionsProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label ?? optionName}
        keyboardType="number-pad"
        value={shown(value)}
        onChangeText={(text) => updateStateSchedule({ [optionName]: typedOptionNumber(text) })}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  input: {
    width: 64,
    minHeight: 44,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: fontSizes.input,
    color: colors.text,
  },
});
