import type { KeyboardService } from './types';

const listeners = new Set<() => void>();

export const fakeKeyboard = {
  /** Presses Escape for every listener. */
  pressEscape() {
    for (const listener of [...listeners]) listener();
  },
  listenerCount: () => listeners.size,
  focusRestores: 0,
  focusMoves: 0,
};

export const keyboard: KeyboardService = {
  onEscape(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  rememberFocus: () => () => {
    fakeKeyboard.focusRestores += 1;
    return true;
  },
  focusIsWithinOrLost: () => true,
  focusTargetProps: {},
  focusView: () => {
    fakeKeyboard.focusMoves += 1;
  },
};

export function resetKeyboard() {
  listeners.clear();
  fakeKeyboard.focusRestores = 0;
  fakeKeyboard.focusMoves = 0;
}
