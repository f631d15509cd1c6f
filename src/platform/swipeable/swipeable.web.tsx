import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Swipeable as SwipeableType, SwipeableProps } from './types';

// The browser's swipe row: pointer events move the row with a CSS transform, so neither the
// gesture nor the animation library reaches the web build. The actions behind the row are drawn
// only while it is open or being dragged, so that the keyboard and screen readers skip them when
// they are out of sight.

/** Pixels a pointer moves sideways before a press becomes a drag. */
const DRAG_START = 6;
/** How long the row takes to settle open or shut. */
const SETTLE = '200ms';

interface Drag {
  pointerId: number;
  startX: number;
  /** Where the row was when the drag began. */
  from: number;
  moved: boolean;
}

interface PointerEvent {
  nativeEvent: { pointerId: number; clientX: number };
  currentTarget: unknown;
}

export const Swipeable: SwipeableType = function Swipeable({
  ref,
  children,
  renderRightActions,
  friction = 1,
  rightThreshold,
  overshootRight = true,
}: SwipeableProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  useImperativeHandle(ref, () => ({ openRight: () => setOpen(true), close: () => setOpen(false) }));

  const restingOffset = open ? -width : 0;
  const offset = dragOffset ?? restingOffset;
  const showActions = open || (dragOffset !== null && dragOffset < 0);

  const limit = (value: number) => {
    // Until the actions have been laid out their width is unknown, and the row moves freely.
    const furthest = overshootRight || width === 0 ? -Infinity : -width;
    return Math.min(0, Math.max(furthest, value));
  };

  const onPointerDown = ({ nativeEvent }: PointerEvent) => {
    drag.current = {
      pointerId: nativeEvent.pointerId,
      startX: nativeEvent.clientX,
      from: restingOffset,
      moved: false,
    };
  };
  const onPointerMove = ({ nativeEvent, currentTarget }: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== nativeEvent.pointerId) return;
    const dx = nativeEvent.clientX - current.startX;
    if (!current.moved && Math.abs(dx) < DRAG_START) return;
    if (!current.moved) {
      // The row keeps the pointer while dragged, even when it strays off the row.
      (currentTarget as Partial<Element> | null)?.setPointerCapture?.(nativeEvent.pointerId);
    }
    current.moved = true;
    setDragOffset(limit(current.from + dx / friction));
  };
  const onPointerEnd = ({ nativeEvent }: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== nativeEvent.pointerId) return;
    drag.current = null;
    if (!current.moved) return;
    // The press that ends a drag is not a tap on the row.
    swallowClick.current = true;
    const dragged = dragOffset ?? current.from;
    setOpen(-dragged > (rightThreshold ?? width / 2));
    setDragOffset(null);
  };

  return (
    <View style={styles.row}>
      {showActions ? (
        <View
          style={styles.actions}
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        >
          {renderRightActions()}
        </View>
      ) : null}
      <View
        // Pointer and click props are the browser's; react-native-web passes them through.
        {...({
          onPointerDown,
          onPointerMove,
          onPointerUp: onPointerEnd,
          onPointerCancel: onPointerEnd,
          onClickCapture: (event: { stopPropagation: () => void; preventDefault: () => void }) => {
            if (!swallowClick.current) return;
            swallowClick.current = false;
            event.stopPropagation();
            event.preventDefault();
          },
        } as object)}
        style={[
          styles.front,
          {
            transform: [{ translateX: offset }],
            transitionDuration: dragOffset === null ? SETTLE : '0ms',
          },
        ]}
      >
        {children}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  // Vertical scrolling stays the browser's; sideways moves are the row's.
  front: {
    touchAction: 'pan-y',
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-out',
  } as object,
});
