import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeNetwork } from '../../platform/testing/fakes';
import { fakeNavigation, renderWithStore } from '../../testing/renderWithStore';
import { NoNetConnection } from './NoNetConnection';

type Props = React.ComponentProps<typeof NoNetConnection>;
const advance = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
};

describe('NoNetConnection', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const show = async () => {
    const helpHolder = { goBack: jest.fn() };
    const navigation = { ...fakeNavigation(), getParent: jest.fn(() => helpHolder) };
    const rendered = await renderWithStore(
      <NoNetConnection {...({ navigation, route: {} } as unknown as Props)} />,
    );
    return { ...rendered, helpHolder };
  };
  const retry = () => screen.getByRole('button', { name: 'Retry' });

  it('shows the notice', async () => {
    await show();
    expect(screen.getByRole('header', { name: 'Connection Status' })).toBeTruthy();
    expect(screen.getByText('No Internet Connection Found')).toBeTruthy();
    expect(screen.getByText('Check your phone Settings and try again.')).toBeTruthy();
  });

  it('while still offline spins for about a second, then offers Retry again', async () => {
    fakeNetwork.connected = false;
    const { helpHolder } = await show();
    fireEvent.press(retry());
    advance(999);
    expect(retry()).not.toBeBusy();
    advance(1);
    expect(retry()).toBeBusy();
    advance(1); // the report: still offline
    advance(999);
    expect(retry()).toBeBusy();
    advance(1);
    expect(retry()).not.toBeBusy();
    expect(fakeNetwork.listeners.size).toBe(0);
    expect(helpHolder.goBack).not.toHaveBeenCalled();
  });

  it('closes the help stack once the connection is back', async () => {
    const { helpHolder } = await show();
    fireEvent.press(retry());
    advance(1000);
    advance(1);
    expect(helpHolder.goBack).toHaveBeenCalledTimes(1);
    expect(fakeNetwork.listeners.size).toBe(0);
  });

  it('gathers quick presses into one retry', async () => {
    fakeNetwork.connected = false;
    await show();
    fireEvent.press(retry());
    advance(300);
    fireEvent.press(retry());
    advance(300);
    fireEvent.press(retry());
    advance(1000);
    expect(fakeNetwork.subscriptions).toBe(1);
  });

  it('stops listening when it closes', async () => {
    fakeNetwork.connected = false;
    const { unmountAsync } = await show();
    fireEvent.press(retry());
    advance(1000);
    await unmountAsync();
    expect(fakeNetwork.listeners.size).toBe(0);
  });
});
