import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Swipeable as SwipeableType, SwipeableHandle, SwipeableProps } from './types';

// The swipe comes with the gesture and animation libraries (most of 200 KiB gzipped): fetched
// the first time a swipeable row is drawn, so that neither the entry nor the chunk every screen
// shares carries them. Until they arrive (or when they cannot be fetched) a row asked to open
// shows its actions beside it, and keeps them there until it is closed.
let loaded: SwipeableType | undefined;
let loading: Promise<SwipeableType> | undefined;
function loadSwipeable(): Promise<SwipeableType> {
  loading ??= import('./swipeable.native').then(
    (module) => (loaded = module.Swipeable),
    () => Unswiped,
  );
  return loading;
}

function Unswiped({ children, renderRightActions, open }: SwipeableProps & { open?: boolean }) {
  if (!open) return <>{children}</>;
  return (
    <View style={styles.open}>
      <View style={styles.front}>{children}</View>
      {renderRightActions()}
    </View>
  );
}

export const Swipeable: SwipeableType = function Swipeable({ ref, ...props }: SwipeableProps) {
  const [Real, setReal] = useState<SwipeableType | undefined>(() => loaded);
  const [openedEarly, setOpenedEarly] = useState(false);
  const inner = useRef<SwipeableHandle>(null);

  useEffect(() => {
    if (Real) return;
    let live = true;
    void loadSwipeable().then((component) => {
      if (live) setReal(() => component);
    });
    return () => {
      live = false;
    };
  }, [Real]);

  const drawnByLibrary = Real !== undefined && Real !== Unswiped && !openedEarly;
  useImperativeHandle(
    ref,
    () => ({
      openRight: () => (drawnByLibrary ? inner.current?.openRight() : setOpenedEarly(true)),
      close: () => {
        setOpenedEarly(false);
        inner.current?.close();
      },
    }),
    [drawnByLibrary],
  );

  if (!drawnByLibrary || !Real) return <Unswiped {...props} open={openedEarly} />;
  return <Real {...props} ref={inner} />;
};

const styles = StyleSheet.create({
  open: { flexDirection: 'row', alignItems: 'stretch' },
  front: { flex: 1 },
});
