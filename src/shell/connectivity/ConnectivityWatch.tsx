import { useEffect } from 'react';
import { network } from '../../platform';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';

/** How long a loss of connection must last before it is acted on. */
export const CONFIRM_DELAY_MS = 1000;

/**
 * Covers the app with `NoNetConnection` once a loss of connection is confirmed by a second
 * report about a second after the first. Draws nothing.
 */
export function ConnectivityWatch({ navigation }: { navigation: NavigationDispatcher | null }) {
  useEffect(() => {
    if (!navigation) return undefined;
    let connected = true;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    let stopListening: (() => void) | null = null;

    const listen = () => {
      stopListening = network.addListener(({ isConnected }) => {
        if (isConnected) {
          connected = true;
        } else if (connected) {
          connected = false;
          // Listening afresh brings a fresh report.
          recheck = setTimeout(() => {
            stopListening?.();
            listen();
          }, CONFIRM_DELAY_MS);
        } else {
          navigateTo(navigation, 'NoNetConnection');
        }
      });
    };

    listen();
    return () => {
      clearTimeout(recheck);
      stopListening?.();
    };
  }, [navigation]);

  return null;
}
