import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from './theme';

/** A whole screen with its content in the middle: waiting, or a screen that could not load. */
export function CentredScreen({ children }: { children: React.ReactNode }) {
  return <View style={styles.screen}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
});
