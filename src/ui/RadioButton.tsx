import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from './theme';

export interface RadioButtonProps {
  selected: boolean;
  onPress: () => void;
  text?: string;
  /** Extra style for the ring. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers that pass one; the ring keeps its own colour. */
  color?: string;
  /** Spoken name when the row has no text. */
  accessibilityLabel?: string;
}

/**
 * A row with a ring, filled with a dot while selected, and its text. Drawn again only when its
 * props change: a list of options redraws the one whose state turned.
 */
export const RadioButton = memo(function RadioButton({
  selected,
  onPress,
  text,
  style,
  accessibilityLabel,
}: RadioButtonProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel ?? text ?? 'Option'}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, style]}>
        {selected ? <View style={styles.dot} testID="radio-dot" /> : null}
      </View>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 10, flexShrink: 1 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Drawn as a border, not a fill: forced colours keep borders and drop backgrounds.
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 6,
    borderColor: colors.textSecondary,
  },
  // Long captions wrap instead of running under what stands beside the row.
  text: { fontSize: 16, color: colors.text, flexShrink: 1 },
});
