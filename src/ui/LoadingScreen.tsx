import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors, usePrimaryColor } from './theme';

/** A whole screen that waits: a spinner in the merchant's colour. */
export function LoadingScreen() {
  const color = usePrimaryColor();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
