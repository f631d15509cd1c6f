/*
 * Draws a pressable icon-and-word button of fixed width, dimmed and disabled while its action is
 * running. It holds no state: the caller passes the busy flag and the press handler.
 */
import { FontAwesome } from '../../platform';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../ui/theme';

/**
 * Taken from the icon component's own props, so a name outside its set fails to compile.
 */
type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

/** One action behind a swipe row: an icon over its word. */
export function RowAction({
  text,
  glyph,
  background,
  accessibilityLabel,
  busy,
  onPress,
}: {
  text: string;
  glyph: Glyph;
  background: string;
  accessibilityLabel: string;
  /**
   * When omitted, the two aria attributes still get a plain false through Boolean().
   */
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={Boolean(busy)}
      aria-busy={Boolean(busy)}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, { backgroundColor: background }, busy ? styles.busy : null]}
    >
      <FontAwesome name={glyph} size={20} color={colors.onPrimary} accessible={false} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 80, alignItems: 'center', justifyContent: 'center', gap: 4 },
  busy: { opacity: 0.6 },
  text: { color: colors.onPrimary, fontSize: fontSizes.caption, fontWeight: 'bold' },
});
