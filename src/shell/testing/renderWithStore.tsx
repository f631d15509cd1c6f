import { act, renderAsync } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { makeStore, type RootState } from '../../foundation/store';

type Preloaded = { [Key in keyof RootState]?: Partial<RootState[Key]> };

/** A store whose slices start from their initial values with the given fields laid over. */
export function storeWith(preloaded: Preloaded = {}) {
  const initial = makeStore().getState();
  const state: Record<string, unknown> = { ...initial };
  for (const [key, fields] of Object.entries(preloaded)) {
    state[key] = { ...(initial as Record<string, object>)[key], ...fields };
  }
  return makeStore(state as Partial<RootState>);
}

/** Renders a tree with the store and the providers every screen expects. */
export async function renderWithStore(ui: React.ReactElement, store = storeWith()) {
  const result = await renderAsync(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>{ui}</Provider>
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
