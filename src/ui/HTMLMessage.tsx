import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HTMLView } from '../platform';
import { colors } from './theme';

export type MessageLevel = 'default' | 'info' | 'success' | 'warning' | 'error';

/** Card colour by level; the colour tells the level. */
export const messageColors: Record<MessageLevel, string> = colors.message;

export function messageColor(level: string | null | undefined): string | undefined {
  return level && Object.hasOwn(messageColors, level)
    ? messageColors[level as MessageLevel]
    : undefined;
}

/** Line breaks in the service's HTML are dropped, not turned into spaces. */
export const withoutLineBreaks = (text: string) => text.replace(/\r\n|\n|\r/g, '');

export interface HTMLMessageProps {
  text?: string | null;
  level?: string | null;
}

/** A full-width card in the level's colour with the service's HTML text; nothing when empty. */
export function HTMLMessage({ text, level }: HTMLMessageProps) {
  const { width } = useWindowDimensions();
  if (!text) return null;
  const background = messageColor(level);
  const isProblem = level === 'error' || level === 'warning';
  return (
    <View
      testID="html-message"
      // A problem is read out when it appears, politely: after what is being said now.
      aria-live={isProblem ? 'polite' : undefined}
      style={[styles.card, background ? { backgroundColor: background } : null]}
    >
      <HTMLView
        contentWidth={width - 2 * styles.card.padding}
        html={withoutLineBreaks(text)}
        baseStyle={styles.text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', padding: 12, marginVertical: 4, borderRadius: 4 },
  text: { fontSize: 15, color: colors.text },
});
