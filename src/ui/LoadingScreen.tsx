import React from 'react';
import { ActivityIndicator } from 'react-native';
import { CentredScreen } from './CentredScreen';
import { usePrimaryColor } from './theme';

/** A whole screen that waits: a spinner in the merchant's colour. */
export function LoadingScreen() {
  const color = usePrimaryColor();
  return (
    <CentredScreen>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </CentredScreen>
  );
}
