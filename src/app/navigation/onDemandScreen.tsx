import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenComponent } from '../../foundation/routes';
import { updates } from '../../platform';
import { Button } from '../../ui/Button';
import { LoadingScreen } from '../../ui/LoadingScreen';
import { colors, fontSizes, spacing } from '../../ui/theme';

export const SCREEN_LOAD_FAILED_TEXT =
  'This screen could not be loaded. Check your connection and try again.';
export const SCREEN_LOAD_RETRY_LABEL = 'Try Again';

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <Button label={SCREEN_LOAD_RETRY_LABEL} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/**
 * A screen whose code is fetched the first time it is shown. A failed fetch is not kept (unlike
 * React.lazy's), so the retry screen can ask again; when the failure is because a newer build
 * replaced this one, the app starts again on that build instead.
 */
export type OnDemandScreen = ScreenComponent & {
  /** Starts fetching the screen's code before it is shown; a failure is left to the screen. */
  preload: () => void;
};

export function onDemandScreen(load: () => Promise<ScreenComponent>): OnDemandScreen {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: object) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(
      loaded ? 'ready' : 'loading',
    );
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (loaded) return;
      let current = true;
      fetchScreen().then(
        () => current && setState('ready'),
        async () => {
          const reloading = await updates.reloadIfReplaced();
          if (current && !reloading) setState('failed');
        },
      );
      return () => {
        current = false;
      };
    }, [attempt]);

    const retry = useCallback(() => {
      setState('loading');
      setAttempt((count) => count + 1);
    }, []);

    if (state === 'ready' && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return state === 'failed' ? <LoadFailed onRetry={retry} /> : <LoadingScreen />;
  }
  OnDemand.preload = () => void fetchScreen().catch(() => undefined);
  return OnDemand;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: spacing.lg,
  },
  message: { fontSize: fontSizes.body, color: colors.text, textAlign: 'center' },
  retry: { marginTop: spacing.lg, alignSelf: 'stretch' },
});
