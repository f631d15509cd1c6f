import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from '../platform';
import { Main } from './Main';
import type { AppStore } from './store';

/** Makes the store available to every screen and shows the main shell. */
export function Root({ store }: { store: AppStore }) {
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <Main />
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
