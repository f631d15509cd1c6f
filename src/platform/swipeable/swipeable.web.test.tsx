import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';
import type { SwipeableHandle } from './types';
import { Swipeable } from './swipeable.web';

describe('the web swipeable row', () => {
  it('shows the actions of a row asked to open before the swipe library arrives, until closed', () => {
    const row = createRef<SwipeableHandle>();
    const { unmount } = render(
      <Swipeable ref={row} renderRightActions={() => <Text>Delete</Text>}>
        <Text>Visa ***4242</Text>
      </Swipeable>,
    );
    expect(screen.queryByText('Delete')).toBeNull();

    act(() => row.current?.openRight());
    expect(screen.getByText('Visa ***4242')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();

    act(() => row.current?.close());
    expect(screen.queryByText('Delete')).toBeNull();
    unmount();
  });
});
