import React, { Suspense } from 'react';
import type { Swipeable as SwipeableType, SwipeableProps } from './types';

// The swipe comes with the gesture and animation libraries (most of 200 KiB gzipped): fetched
// the first time a swipeable row is drawn, so that neither the entry nor the chunk every screen
// shares carries them. Until then (or offline) the row is drawn without its hidden actions;
// the screens offer those actions another way too.
const Lazy = React.lazy<SwipeableType>(() =>
  import('./swipeable.native').then(
    (module) => ({ default: module.Swipeable }),
    () => ({ default: Unswiped }),
  ),
);

function Unswiped({ children }: SwipeableProps) {
  return <>{children}</>;
}

export const Swipeable: SwipeableType = function Swipeable(props: SwipeableProps) {
  return (
    <Suspense fallback={<Unswiped {...props} />}>
      <Lazy {...props} />
    </Suspense>
  );
};
