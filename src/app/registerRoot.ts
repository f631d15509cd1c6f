import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const ROOT_COMPONENT_NAME = 'quorvane';

/** Names the component the system draws the app with. */
export function registerRoot(Component: ComponentType) {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Component);
  // Expo's own entry (and the web build) looks for its default name.
  registerRootComponent(Component);
}
