import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { Main } from './Main';
import type { AppStore } from './store';

/** Makes the store available to every screen and shows the main shell. */
export function Root({ store }: { store: AppStore }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <Main />
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
