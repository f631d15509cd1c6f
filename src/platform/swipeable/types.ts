import type { ComponentType, ReactNode, Ref } from 'react';

/** What a row's owner can do with it once drawn. */
export interface SwipeableHandle {
  openRight: () => void;
  close: () => void;
}

export interface SwipeableProps {
  children: ReactNode;
  /** Drawn behind the row, uncovered by swiping it to the left. */
  renderRightActions: () => ReactNode;
  friction?: number;
  rightThreshold?: number;
  overshootRight?: boolean;
  ref?: Ref<SwipeableHandle>;
}

/** A row that slides aside to uncover actions behind it. */
export type Swipeable = ComponentType<SwipeableProps>;
