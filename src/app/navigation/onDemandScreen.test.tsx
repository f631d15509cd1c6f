import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fakeUpdates } from '../../platform/testing/fakes';
import { renderWithStore } from '../../testing/renderWithStore';
import { SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY_LABEL } from '../../ui/LoadFailed';
import { onDemandScreen } from './onDemandScreen';

const Loaded = ({ greeting }: { greeting?: string }) => <Text>{greeting ?? 'loaded'}</Text>;

/** A screen loader that fails the given number of times, then gives the screen. */
function flakyLoader(failures: number) {
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error('Loading chunk failed');
    return Loaded as never;
  });
  return load;
}

describe('onDemandScreen', () => {
  it('shows the screen with its props once its code has arrived', async () => {
    const Screen = onDemandScreen(flakyLoader(0));
    await renderWithStore(<Screen greeting="hello" />);
    expect(await screen.findByText('hello')).toBeOnTheScreen();
  });

  it('offers a retry when the code cannot be fetched, and fetches it again on a tap', async () => {
    const load = flakyLoader(2);
    const Screen = onDemandScreen(load);
    await renderWithStore(<Screen />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: SCREEN_LOAD_RETRY_LABEL }));
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: SCREEN_LOAD_RETRY_LABEL }));
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
    expect(fakeUpdates.reloads).toBe(0);
  });

  it('starts the newer build instead when one replaced the running one', async () => {
    fakeUpdates.replaced = true;
    const Screen = onDemandScreen(flakyLoader(1));
    await renderWithStore(<Screen />);
    expect(await screen.findByLabelText('Loading')).toBeOnTheScreen();
    expect(fakeUpdates.reloads).toBe(1);
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });

  it('fetches the code once for every place that shows the screen', async () => {
    const load = flakyLoader(0);
    const Screen = onDemandScreen(load);
    await renderWithStore(
      <>
        <Screen greeting="one" />
        <Screen greeting="two" />
      </>,
    );
    expect(await screen.findByText('two')).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a preloaded screen at once, fetched once', async () => {
    const load = flakyLoader(0);
    const Screen = onDemandScreen(load);
    Screen.preload();
    await act(async () => undefined);
    await renderWithStore(<Screen greeting="ready" />);
    expect(screen.getByText('ready')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the screen, which fetches again when shown', async () => {
    const load = flakyLoader(1);
    const Screen = onDemandScreen(load);
    Screen.preload();
    await act(async () => undefined);
    await renderWithStore(<Screen />);
    expect(await screen.findByText('loaded')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
