import type { View } from 'react-native';

export interface KeyboardService {
  /** Calls the listener on each press of the Escape key (a hardware keyboard); returns the stop. */
  onEscape(listener: () => void): () => void;
  /**
   * Remembers what has the keyboard focus now; the call returned puts the focus back there while
   * that control is still shown, and reports whether it could.
   */
  rememberFocus(): () => boolean;
  /**
   * Whether the focus is inside the element with this native id, or on nothing at all (as after
   * what had it was hidden).
   */
  focusIsWithinOrLost(nativeID: string): boolean;
  /** Props that let a view take the focus from code only, never by Tab. */
  readonly focusTargetProps: { tabIndex?: -1 };
  /** Moves the keyboard focus, and the screen reader with it, to this view. */
  focusView(view: View): void;
}
