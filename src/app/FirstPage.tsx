import React, {
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { config } from '../foundation/config';
import {
  beginEarlyMerchantCode,
  endEarlyMerchantCode,
  onEarlyMerchantCodeEnd,
} from '../foundation/earlyMerchantCode';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { whenIdle } from '../foundation/nextTask';
import { updates } from '../platform/updates';
import { EarlyMerchantSelector } from '../session/screens/EarlyMerchantSelector';
import { AuthHeader } from '../session/screens/parts';
import { LoadFailed } from '../ui/LoadFailed';
import { LoadingScreen } from '../ui/LoadingScreen';
import { ScreenFrame } from '../ui/ScreenFrame';
import { PrimaryColorProvider } from '../ui/theme';

/** The longest the app's code waits for an idle page after the merchant box is drawn. */
const APP_FETCH_WAIT_MS = 300;

interface Props {
  /** Fetches the app's code and starts it; gives its root component. */
  loadApp: () => Promise<ComponentType>;
  /** Whether the app will open at the merchant choice, so that the page can draw it itself. */
  atMerchantChoice: boolean;
}

/**
 * The page while the app's code arrives. Where the app opens at the merchant choice, that screen
 * is drawn at once and stays over the app until the app's own merchant screen takes over what was
 * typed; otherwise a spinner. A failed fetch offers to try again (or starts the newer build that
 * replaced this one).
 */
export function FirstPage({ loadApp, atMerchantChoice }: Props) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [early, setEarly] = useState(() => {
    if (atMerchantChoice) beginEarlyMerchantCode();
    return atMerchantChoice;
  });
  const [failed, setFailed] = useState(false);
  // 0 until the app's code is asked for (at once, unless the page draws the merchant box first);
  // each retry asks again.
  const [attempt, setAttempt] = useState(atMerchantChoice ? 0 : 1);
  const [initialMetrics] = useState(initialSafeAreaMetrics);

  useEffect(() => onEarlyMerchantCodeEnd(() => setEarly(false)), []);

  useEffect(() => {
    if (!atMerchantChoice) return;
    // The app's code is fetched only once the box has been drawn and the page is idle: running
    // it takes longer than drawing the box, and the customer can type meanwhile.
    let cancelIdle: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(() => setAttempt(1), APP_FETCH_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelIdle?.();
    };
  }, [atMerchantChoice]);

  useEffect(() => {
    if (attempt === 0) return;
    let current = true;
    loadApp().then(
      (Component) => {
        // Drawn in pieces that yield to the early box, so that keys typed meanwhile are not held.
        if (current) startTransition(() => setApp(() => Component));
      },
      async () => {
        const reloading = await updates.reloadIfReplaced();
        if (!current || reloading) return;
        endEarlyMerchantCode();
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [attempt, loadApp]);

  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  // What the page draws itself: the early merchant box, or the failure to fetch the app.
  let own: React.ReactNode = null;
  if (failed) {
    own = (
      <ScreenFrame>
        <AuthHeader title="Welcome" />
        <LoadFailed onRetry={retry} />
      </ScreenFrame>
    );
  } else if (early) {
    own = <EarlyMerchantSelector />;
  }

  return (
    <View style={styles.fill}>
      {App ? (
        // Out of the accessibility tree while the early box covers it.
        <View style={styles.fill} aria-hidden={early || undefined}>
          <App />
        </View>
      ) : own ? null : (
        <LoadingScreen />
      )}
      {own ? (
        <View style={StyleSheet.absoluteFill}>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <PrimaryColorProvider color={config.defaultColor}>{own}</PrimaryColorProvider>
          </SafeAreaProvider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
