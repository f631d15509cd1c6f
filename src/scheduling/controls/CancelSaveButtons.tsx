import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../ui/Button';
import { colors, spacing } from '../../ui/theme';

/** The schedulers' closing pair: Cancel, and Save in the merchant's colour. */
export function CancelSaveButtons({
  onCancel,
  onSave,
  saveBlocked,
  style,
}: {
  onCancel: () => void;
  onSave: () => void;
  saveBlocked: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Button label="Cancel" color={colors.textMuted} onPress={onCancel} style={styles.button} />
      <Button label="Save" disabled={saveBlocked} onPress={onSave} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1, width: 'auto' },
});
