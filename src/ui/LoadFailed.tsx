import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from './Button';
import { CentredScreen } from './CentredScreen';
import { colors, fontSizes, spacing } from './theme';

export const SCREEN_LOAD_FAILED_TEXT =
  'This screen could not be loaded. Check your connection and try again.';
export const SCREEN_LOAD_RETRY_LABEL = 'Try Again';

/** In place of a screen whose code could not be fetched. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <CentredScreen>
      <Text accessibilityRole="alert" style={styles.message}>
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <Button label={SCREEN_LOAD_RETRY_LABEL} onPress={onRetry} style={styles.retry} />
    </CentredScreen>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  retry: { marginTop: spacing.lg, alignSelf: 'stretch' },
});
