import { LogBox } from 'react-native';

// Known warnings from the platform libraries that say nothing about this app's code.
export const KNOWN_DEV_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'VirtualizedLists should never be nested',
  'Sending `onAnimatedValueUpdate` with no listeners registered',
  'Require cycle:',
  'new NativeEventEmitter',
  'EventEmitter.removeListener',
  'Setting a timer for a long period of time',
  "[react-native-gesture-handler] Seems like you're using an old API",
  'ViewPropTypes will be removed',
  'componentWillReceiveProps has been renamed',
];

export function silenceKnownDevWarnings() {
  if (__DEV__) LogBox.ignoreLogs(KNOWN_DEV_WARNINGS);
}
