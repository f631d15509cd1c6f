import React, { useImperativeHandle, useRef } from 'react';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { Swipeable as SwipeableType, SwipeableProps } from './types';

export const Swipeable: SwipeableType = function Swipeable({ ref, ...props }: SwipeableProps) {
  const inner = useRef<SwipeableMethods>(null);
  useImperativeHandle(
    ref,
    () => ({
      openRight: () => inner.current?.openRight(),
      close: () => inner.current?.close(),
    }),
    [],
  );
  return <ReanimatedSwipeable ref={inner} {...props} />;
};
