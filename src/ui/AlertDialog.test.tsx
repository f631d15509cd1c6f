import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createAlertQueue } from '../platform/alerts/alertQueue';
import type { AlertButton } from '../platform/alerts/types';
import { fakeKeyboard } from '../platform/testing/fakes';
import { renderWithStore } from '../testing/renderWithStore';
import { AlertDialog } from './AlertDialog';

async function showAlert(buttons: AlertButton[] | undefined) {
  const queue = createAlertQueue();
  await renderWithStore(<AlertDialog queue={queue} />);
  await act(async () => queue.push('Confirm Delete Number', 'Delete 5550109988?', buttons));
  return queue;
}

describe('AlertDialog', () => {
  it('is a dialog named by its title and described by its message', async () => {
    await showAlert(undefined);
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog.props['aria-label']).toBe('Confirm Delete Number');
    expect(dialog.props['aria-describedby']).toBeTruthy();
    expect(screen.getByText('Delete 5550109988?')).toBeTruthy();
  });

  it.each([
    ['the cancel button among others', ['Cancel:cancel', 'Delete:destructive'], 'Cancel'],
    ['the only button', ['OK'], 'OK'],
    ['nothing when no button is a cancel', ['Keep', 'Delete:destructive'], null],
  ])('answers Escape with %s', async (_case, shapes, expected) => {
    const pressed: string[] = [];
    const buttons = shapes.map((shape): AlertButton => {
      const [text = '', style] = shape.split(':');
      return { text, style: style as AlertButton['style'], onPress: () => pressed.push(text) };
    });
    const queue = await showAlert(buttons);
    await act(async () => fakeKeyboard.pressEscape());
    if (expected) {
      expect(pressed).toEqual([expected]);
      expect(queue.current()).toHaveLength(0);
    } else {
      expect(pressed).toEqual([]);
      expect(queue.current()).toHaveLength(1);
    }
  });

  it('stops listening for Escape once answered', async () => {
    const onPress = jest.fn();
    await showAlert([{ text: 'OK', onPress }]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await act(async () => fakeKeyboard.pressEscape());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fakeKeyboard.listenerCount()).toBe(0);
  });
});
