/*
 * Shows a full-screen notice with a Retry button and leaves it once the network reports a
 * connection. A press arms the press timer; when that fires, `retry` subscribes to `network`, and
 * a report then either closes the help stack or arms the give-up timer, which ends both the
 * spinner and the subscription. The timers and the unsubscribe function sit in refs, so they
 * outlive a render without causing one, and unmounting releases all three.
 */
import { FontAwesome } from '../../platform';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { network } from '../../platform';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import type { HelpScreenProps } from '../../app/navigation/types';
import { colors, usePrimaryColor } from '../../ui/theme';

/** Presses of "Retry" are gathered; the retry starts this long after the last one. */
export const RETRY_DEBOUNCE_MS = 1000;
/** How long the spinner stays when the connection is still gone. */
export const RETRY_GIVE_UP_MS = 1000;

/** Covers the app while the device has no connection. */
export function NoNetConnection({ navigation }: HelpScreenProps<'NoNetConnection'>) {
  const color = usePrimaryColor();
  const [isSearching, setSearching] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const giveUpTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Non-null only while a subscription is held, so `stop` can run at any time, even twice in a
  // row.
  const stopListening = useRef<(() => void) | null>(null);

  const stop = () => {
    stopListening.current?.();
    stopListening.current = null;
  };

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(giveUpTimer.current);
      stop();
    },
    [],
  );

  const retry = useCallback(() => {
    setSearching(true);
    // Drops the subscription of an earlier retry; once the ref is overwritten, nothing could
    // remove the old listener.
    stop();
    stopListening.current = network.addListener(({ isConnected }) => {
      if (isConnected) {
        stop();
        clearTimeout(giveUpTimer.current);
        // Closing the help stack shows the covered screen as it was.
        (navigation.getParent() ?? navigation).goBack();
        return;
      }
      // Another offline report restarts the wait: reports at 0 and 400 ms end the spinner at 1400
      // ms.
      clearTimeout(giveUpTimer.current);
      giveUpTimer.current = setTimeout(() => {
        setSearching(false);
        stop();
      }, RETRY_GIVE_UP_MS);
    });
  }, [navigation]);

  const onRetryPress = () => {
    // Only the last press counts: presses at 0 and 600 ms run `retry` once, at 1600 ms.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(retry, RETRY_DEBOUNCE_MS);
  };

  return (
    <View style={styles.screen}>
      <Header title="Connection Status" navigation={navigation} />
      <View style={styles.body}>
        <FontAwesome name="wifi" size={96} color={colors.icon} accessible={false} />
        <Text style={styles.title}>No Internet Connection Found</Text>
        <Text style={styles.text}>Check your phone Settings and try again.</Text>
        <Button label="Retry" color={color} busy={isSearching} onPress={onRetryPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  text: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
});
