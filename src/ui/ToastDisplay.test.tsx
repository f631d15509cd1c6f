import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setCurrentToast } from '../foundation/store';
import { renderWithStore } from '../testing/renderWithStore';
import { ToastDisplay } from './ToastDisplay';

describe('ToastDisplay', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  });
  afterEach(() => jest.useRealTimers());

  const mount = async () => {
    const { store } = await renderWithStore(<ToastDisplay />);
    const toast = (fields: Parameters<typeof setCurrentToast>[0]) =>
      act(() => {
        store.dispatch(setCurrentToast(fields));
      });
    return toast;
  };

  it('shows a toast at the top for 2500 ms with "OK" by default', async () => {
    const toast = await mount();
    await toast({ text: 'Saved' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByTestId('toast').parent?.parent).toHaveStyle({ top: 8 });

    act(() => jest.advanceTimersByTime(2499));
    expect(screen.queryByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('uses the toast position, duration and button text when given', async () => {
    const toast = await mount();
    await toast({ text: 'Sent', position: 'bottom', duration: 500, buttonText: 'Got it' });
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Sent')).toBeNull();
  });

  it('shows the same message again when it is set twice', async () => {
    const toast = await mount();
    await toast({ text: 'Saved' });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Saved')).toBeNull();
    await toast({ text: 'Saved' });
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('shows nothing for a toast without text', async () => {
    const toast = await mount();
    await toast({ text: '' });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
