/*
 * Draws a caption with a pressable check box icon below it. It keeps no state: a press only calls
 * the owner, and the icon changes once a new checked value comes in.
 */
import { FontAwesome } from '../../platform';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FieldLabel, plainLabel } from './FieldLabel';
import { colors } from '../theme';

export interface CheckboxFieldProps {
  label?: string;
  required?: boolean;
  checked: boolean;
  /** Called on every press; the owner decides the new value. */
  onPress: () => void;
  /**
   * Test id, and also the spoken name when the label is missing or has no text left once its tags
   * are stripped; with neither, "Check box" is read.
   */
  name?: string;
}

/** The caption followed by a check box. */
export function CheckboxField({ label, required, checked, onPress, name }: CheckboxFieldProps) {
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      <Pressable
        testID={name}
        accessibilityRole="checkbox"
        accessibilityLabel={plainLabel(label) || name || 'Check box'}
        aria-checked={checked}
        hitSlop={8}
        style={styles.box}
        onPress={onPress}
      >
        <FontAwesome
          name={checked ? 'check-square-o' : 'square-o'}
          size={26}
          color={colors.textSecondary}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  box: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
