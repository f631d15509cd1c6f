import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../../ui/theme';

/** A check's message under the control it concerns, read out when it appears. */
export function FieldMessage({ text }: { text?: string }) {
  return text ? (
    <Text style={styles.message} accessibilityLiveRegion="polite" aria-live="polite">
      {text}
    </Text>
  ) : null;
}

const styles = StyleSheet.create({
  message: { color: colors.error, fontSize: fontSizes.caption },
});
