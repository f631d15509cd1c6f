import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { KeyboardService } from './types';

// Phones close menus and dialogs with the back button, which the navigators handle; screen
// readers move their own focus.
export const keyboard: KeyboardService = {
  onEscape: () => () => undefined,
  rememberFocus: () => () => false,
  focusIsWithinOrLost: () => false,
  focusTargetProps: {},
  focusView(view) {
    const handle = findNodeHandle(view);
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  },
};
