import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, usePrimaryColor } from './theme';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Told when a press starts and ends, whether or not it becomes a press. */
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** The merchant's colour unless given. */
  color?: string;
  disabled?: boolean;
  /** Shows a spinner instead of the label and ignores presses. */
  busy?: boolean;
  /** Spoken instead of the label, when the label alone says too little. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  icon?: React.ReactNode;
}

/**
 * A main button in the given colour: as wide as a column it stands in, as wide as its label
 * beside other controls in a row.
 */
function ButtonView({
  label,
  onPress,
  onPressIn,
  onPressOut,
  color,
  disabled,
  busy,
  accessibilityLabel,
  style,
  icon,
}: ButtonProps) {
  const primary = usePrimaryColor();
  const inactive = Boolean(disabled || busy);
  return (
    <Pressable
      // The browser's press starts 50 ms after the pointer goes down (to tell it from a scroll);
      // one told of press starts is told at once. The phone's starts at once already.
      {...(onPressIn ? PRESS_STARTS_AT_ONCE : null)}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inactive}
      aria-busy={Boolean(busy)}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color ?? primary },
        disabled ? styles.disabled : null,
        pressed ? styles.pressed : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.onPrimary} />
      ) : (
        <>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

const PRESS_STARTS_AT_ONCE = { delayPressIn: 0 } as object;

// Memoised so that typing in a form does not redraw its buttons.
export const Button = React.memo(ButtonView);

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    // Stretches across a column but never squeezes its neighbours out of a row.
    alignSelf: 'stretch',
    // Transparent until forced colours paint it: the button keeps its shape there.
    borderWidth: 2,
    borderColor: 'transparent',
    paddingHorizontal: 16,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  label: { color: colors.onPrimary, fontSize: 16, fontWeight: '600' },
});
