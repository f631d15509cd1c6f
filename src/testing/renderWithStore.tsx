import { act, renderAsync } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { storeWith } from './store';
import { StorePrimaryColor } from '../app/StorePrimaryColor';

export { storeWith } from './store';

/** Renders a tree with the store and the providers every screen expects. */
export async function renderWithStore(ui: React.ReactElement, store = storeWith()) {
  const result = await renderAsync(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <StorePrimaryColor>{ui}</StorePrimaryColor>
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // Let icon fonts and first effects settle inside act.
  await act(async () => {
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
  });
  return { ...result, store };
}

/** A screen's navigation handle that records what the screen asks of it. */
export function fakeNavigation() {
  return {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => true),
    getParent: jest.fn(() => undefined),
  };
}
