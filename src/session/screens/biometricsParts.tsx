import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../ui/theme';

/** White button with its text in the primary colour, or outlined in white. */
export function LockButton({
  label,
  onPress,
  color,
  outlined,
  disabled,
}: {
  label: string;
  onPress: () => void;
  color: string;
  outlined?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled]}
    >
      <Text style={[styles.label, { color: outlined ? colors.onPrimary : color }]}>{label}</Text>
    </Pressable>
  );
}

export const lockStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  text: { color: colors.onPrimary, fontSize: 17, textAlign: 'center', lineHeight: 24 },
});

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    alignSelf: 'stretch',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: colors.surface },
  outlined: { borderWidth: 1, borderColor: colors.onPrimary },
  label: { fontSize: 16, fontWeight: '600' },
});
