import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ScreenComponent } from '../../foundation/routes';
import { colors, usePrimaryColor } from '../../ui/theme';

function Loading() {
  const color = usePrimaryColor();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={color} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen whose code is fetched the first time it is shown. */
export function onDemandScreen(load: () => Promise<ScreenComponent>): ScreenComponent {
  const Lazy = React.lazy(() => load().then((component) => ({ default: component })));
  function OnDemand(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
