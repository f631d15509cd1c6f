import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SwipeableHandle } from './types';
import { Swipeable } from './swipeable.web';

const onRowPress = jest.fn();

async function renderRow(props: { rightThreshold?: number; overshootRight?: boolean } = {}) {
  const row = createRef<SwipeableHandle>();
  await render(
    <Swipeable ref={row} renderRightActions={() => <Text>Delete</Text>} {...props}>
      <Pressable accessibilityRole="button" onPress={onRowPress}>
        <Text>Visa ***4242</Text>
      </Pressable>
    </Swipeable>,
  );
  // The moving part: the host view that takes the pointer.
  const front = screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && typeof node.props.onPointerMove === 'function',
  );
  return { row, front };
}

const at = (clientX: number) => ({ nativeEvent: { pointerId: 1, clientX }, currentTarget: null });

/** Drags the row from x=200 to `to`, laying the actions out 120 px wide once shown. */
function dragTo(front: ReturnType<typeof screen.UNSAFE_root.find>, to: number) {
  fireEvent(front, 'pointerDown', at(200));
  fireEvent(front, 'pointerMove', at(190));
  const actions = screen.queryByText('Delete');
  if (actions) fireEvent(actions.parent!, 'layout', { nativeEvent: { layout: { width: 120 } } });
  fireEvent(front, 'pointerMove', at(to));
  fireEvent(front, 'pointerUp', at(to));
}

beforeEach(() => onRowPress.mockClear());

describe('the web swipeable row', () => {
  it('shows its actions when asked to open, until closed', async () => {
    const { row } = await renderRow();
    expect(screen.queryByText('Delete')).toBeNull();
    await act(() => row.current?.openRight());
    expect(screen.getByText('Visa ***4242')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
    await act(() => row.current?.close());
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it.each([
    ['stays open past the threshold', 100, true],
    ['springs back short of it', 170, false],
  ])('dragged to the left, %s', async (_case, to, opened) => {
    const { front } = await renderRow({ rightThreshold: 40 });
    dragTo(front, to);
    expect(screen.queryByText('Delete') !== null).toBe(opened);
  });

  it('moves no further than its actions without overshoot', async () => {
    const { front } = await renderRow({ overshootRight: false });
    fireEvent(front, 'pointerDown', at(300));
    fireEvent(front, 'pointerMove', at(290));
    fireEvent(screen.getByText('Delete').parent!, 'layout', {
      nativeEvent: { layout: { width: 120 } },
    });
    fireEvent(front, 'pointerMove', at(0));
    expect(StyleSheet.flatten(front.props.style)).toMatchObject({
      transform: [{ translateX: -120 }],
    });
  });

  it('does not take the click that ends a drag as a press on the row', async () => {
    const { front } = await renderRow();
    dragTo(front, 100);
    const click = { stopPropagation: jest.fn(), preventDefault: jest.fn() };
    fireEvent(front, 'clickCapture', click);
    expect(click.stopPropagation).toHaveBeenCalled();
    // The next click, with no drag before it, is a press again.
    const next = { stopPropagation: jest.fn(), preventDefault: jest.fn() };
    fireEvent(front, 'clickCapture', next);
    expect(next.stopPropagation).not.toHaveBeenCalled();
  });
});
