import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { fakeNetwork } from '../../platform/testing/fakes';
import { renderWithStore } from '../../testing/renderWithStore';
import { ConnectivityWatch } from './ConnectivityWatch';

const toNoNet = CommonActions.navigate('NoNetConnection', undefined, { pop: true });
const advance = (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
};

describe('ConnectivityWatch', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  const watch = async () => {
    const navigation = { dispatch: jest.fn() };
    const rendered = await renderWithStore(<ConnectivityWatch navigation={navigation} />);
    advance(1); // the first report after listening starts
    return { navigation, ...rendered };
  };

  it('waits for the navigation container before listening', async () => {
    const { rerenderAsync } = await renderWithStore(<ConnectivityWatch navigation={null} />);
    expect(fakeNetwork.subscriptions).toBe(0);
    await rerenderAsync(<ConnectivityWatch navigation={{ dispatch: jest.fn() }} />);
    expect(fakeNetwork.subscriptions).toBe(1);
  });

  it('shows NoNetConnection once a second report a second later confirms the loss', async () => {
    const { navigation } = await watch();
    act(() => fakeNetwork.report(false));
    advance(999);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    advance(1); // listening again…
    advance(1); // …brings the confirming report
    expect(navigation.dispatch).toHaveBeenCalledWith(toNoNet);
    expect(fakeNetwork.subscriptions).toBe(2);
  });

  it('shows nothing for a drop that has ended by the second report', async () => {
    const { navigation } = await watch();
    act(() => fakeNetwork.report(false));
    advance(500);
    act(() => fakeNetwork.report(true));
    advance(600);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('stays connected while reports say so', async () => {
    const { navigation } = await watch();
    act(() => fakeNetwork.report(true));
    advance(5000);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(fakeNetwork.subscriptions).toBe(1);
  });

  it('stops listening when it closes', async () => {
    const { unmountAsync } = await watch();
    act(() => fakeNetwork.report(false));
    await unmountAsync();
    advance(2000);
    expect(fakeNetwork.listeners.size).toBe(0);
    expect(fakeNetwork.subscriptions).toBe(1);
  });
});
