import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { colors, fontSizes, spacing } from './theme';

export interface FailureNoticeProps {
  /** What could not be done, and why, in the customer's words. */
  message: string;
  /** Offered as "Try Again" when given: a failure always leaves the customer a way on. */
  onRetry?: () => void;
  retryLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** Shown where something could not be loaded or done, in place of what would have been there. */
export function FailureNotice({
  message,
  onRetry,
  retryLabel = 'Try Again',
  style,
}: FailureNoticeProps) {
  return (
    <View style={[styles.notice, style]}>
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      {onRetry ? <Button label={retryLabel} onPress={onRetry} style={styles.retry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { padding: spacing.md, gap: spacing.sm, alignItems: 'stretch' },
  message: { color: colors.error, fontSize: fontSizes.body, textAlign: 'center' },
  retry: { alignSelf: 'center', paddingHorizontal: spacing.lg },
});
