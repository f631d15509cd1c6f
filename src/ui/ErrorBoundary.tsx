import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { endEarlyMerchantCode } from '../foundation/earlyMerchantCode';
import { crashReports, log } from '../platform';
import { Button } from './Button';
import { colors, fontSizes, spacing } from './theme';

export const RECOVERY_TITLE = 'Something went wrong.';
export const RECOVERY_MESSAGE = 'This screen could not be shown. You can try again or go home.';

interface Props {
  children: React.ReactNode;
  /** Where "Go Home" leads; the view is cleared first. */
  onGoHome: () => void;
  /** Names the place in crash reports. */
  where: string;
}

interface State {
  failed: boolean;
}

/** Shows a recovery view instead of a blank page when anything below it fails to render. */
export class ErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    // The recovery view must not stay hidden under the first page's merchant box.
    endEarlyMerchantCode();
    // Only the kind and message: a render error never carries what the customer typed.
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    log.info('Render failure: ', { where: this.props.where, text });
    crashReports.captureMessage(`Render failure in ${this.props.where}: ${text}`, 'error');
  }

  private retry = () => this.setState({ failed: false });

  private goHome = () => {
    this.setState({ failed: false });
    this.props.onGoHome();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RecoveryView onRetry={this.retry} onGoHome={this.goHome} />;
  }
}

export function RecoveryView({ onRetry, onGoHome }: { onRetry: () => void; onGoHome: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <Text style={styles.title} accessibilityRole="header">
        {RECOVERY_TITLE}
      </Text>
      <Text style={styles.message}>{RECOVERY_MESSAGE}</Text>
      <Button label="Try Again" onPress={onRetry} />
      <Button label="Go Home" onPress={onGoHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.lg,
    gap: spacing.md,
    backgroundColor: colors.surface,
  },
  title: { fontSize: fontSizes.title, fontWeight: '600', color: colors.text, textAlign: 'center' },
  message: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
});
