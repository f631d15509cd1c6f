import type { KeyboardService } from './types';

export const keyboard: KeyboardService = {
  onEscape(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) listener();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
  rememberFocus() {
    const before = typeof document === 'undefined' ? null : document.activeElement;
    return () => {
      if (!(before instanceof HTMLElement) || !before.isConnected) return false;
      before.focus();
      return document.activeElement === before;
    };
  },
  focusIsWithinOrLost(nativeID) {
    if (typeof document === 'undefined') return false;
    const focused = document.activeElement;
    if (!focused || focused === document.body) return true;
    return Boolean(document.getElementById(nativeID)?.contains(focused));
  },
  focusTargetProps: { tabIndex: -1 },
  focusView(view) {
    // react-native-web's views are DOM elements.
    (view as unknown as { focus?: () => void }).focus?.();
  },
};
