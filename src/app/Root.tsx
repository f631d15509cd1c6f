import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { GestureRoot } from '../platform';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Main } from './Main';
import type { AppStore } from './store';

/** Makes the store available to every screen and shows the main shell. */
export function Root({ store }: { store: AppStore }) {
  // Going home from the recovery view starts the shell afresh, at the start-up gate.
  const [run, setRun] = useState(0);
  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <ErrorBoundary where="app" onGoHome={() => setRun((count) => count + 1)}>
          <Main key={run} />
        </ErrorBoundary>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
