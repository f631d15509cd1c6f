import React, { useCallback, useEffect, useState } from 'react';
import type { ScreenComponent } from '../../foundation/routes';
import { updates } from '../../platform';
import { LoadFailed } from '../../ui/LoadFailed';
import { LoadingScreen } from '../../ui/LoadingScreen';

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
