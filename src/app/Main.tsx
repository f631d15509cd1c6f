import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRef,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { selectMerchant, selectPrimaryColor, selectToken } from '../session/selectors';
import { holdSignInPath } from '../session/navigation/heldSignInPath';
import { startupGateHasRun } from '../session/screens/startupGate';
import { setDeepLink } from '../session/state/navSlice';
import { ConnectivityWatch } from '../shell/connectivity/ConnectivityWatch';
import { noteOpenedAtCheckout } from '../payments/checkout/interruptedCheckout';
import { documentTitle } from './navigation/documentTitle';
import { buildLinking } from './navigation/linking';
import { preloadSignedInSide, RootNavigator } from './navigation/Navigators';
import { NotificationHandler } from '../notifications/push/NotificationHandler';
import { BiometricLockWatcher } from '../session/BiometricLockWatcher';
import { createThemeCache } from './navigation/theme';
import type { RootStackParamList } from './navigation/types';
import { initialSafeAreaMetrics } from '../platform';
import { AlertHost } from '../ui/AlertHost';
import { PrimaryColorProvider } from '../ui/theme';
import { ToastDisplay } from '../ui/ToastDisplay';

export type AppNavigation = NavigationContainerRef<RootStackParamList>;

/** The visible root: the themed route tree and the watchers that live for the whole run. */
export function Main() {
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [navigation, setNavigation] = useState<AppNavigation | null>(null);

  const primaryColor = useAppSelector(selectPrimaryColor);
  const merchantName = useAppSelector(selectMerchant).name;
  const signedIn = Boolean(useAppSelector(selectToken));
  useEffect(() => {
    if (signedIn) preloadSignedInSide();
  }, [signedIn]);
  const [themeFor] = useState(createThemeCache);
  // Known before the first draw, so the screens draw in it rather than one pass later.
  const [initialMetrics] = useState(initialSafeAreaMetrics);
  const theme = themeFor(primaryColor);

  // The route tree is one element for the whole run: Main draws again when the navigator is
  // ready or the merchant changes, and the screens need none of that (they read the theme and
  // the merchant through context and the store).
  const routeTree = useMemo(() => <RootNavigator />, []);
  const title = useMemo(
    () => ({
      formatter: (options?: { title?: string }) => documentTitle(options?.title, merchantName),
    }),
    [merchantName],
  );

  const linking = useMemo(
    () =>
      buildLinking({
        keepWaiting: (link) => dispatch(setDeepLink(link)),
        hasStarted: startupGateHasRun,
        holdUntilStarted: holdSignInPath,
        openedAtCheckout: noteOpenedAtCheckout,
      }),
    [dispatch],
  );

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PrimaryColorProvider color={primaryColor}>
        <View style={styles.fill}>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={linking}
            documentTitle={title}
            onReady={() => setNavigation(navigationRef)}
          >
            {routeTree}
          </NavigationContainer>
          <ToastDisplay />
          <BiometricLockWatcher navigation={navigation} />
          <NotificationHandler navigation={navigation} />
          <ConnectivityWatch navigation={navigation} />
          <AlertHost />
        </View>
      </PrimaryColorProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
