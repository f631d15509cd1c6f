import { CommonActions, DrawerActions } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Header, type HeaderType } from './Header';
import { fakeNavigation, renderWithStore } from '../testing/renderWithStore';

const show = (title: string, type?: HeaderType, callback?: () => void) => {
  const navigation = fakeNavigation();
  const rendered = renderWithStore(
    <Header title={title} navigation={navigation} type={type} navigationCallback={callback} />,
  );
  return rendered.then(() => navigation);
};

describe('Header', () => {
  it.each([
    ['arrow-back', 'Make Payment', true],
    ['menu', 'Payment History', true],
    ['arrow-back', 'Accounts', false],
    ['menu', 'Accounts', false],
    ['close', 'Make Payment', false],
    ['closeSched', 'Make Payment', false],
    [undefined, 'Make Payment', false],
  ] as const)('type %s, title %s: home button %s', async (type, title, home) => {
    await show(title, type);
    expect(screen.queryByRole('button', { name: 'Go to Accounts' }) !== null).toBe(home);
  });

  it('shows the title as the heading and no left button without a type', async () => {
    await show('Connection Status');
    expect(screen.getByRole('header', { name: 'Connection Status' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('opens the drawer from the menu button, then calls the callback', async () => {
    const callback = jest.fn();
    const navigation = await show('Accounts', 'menu', callback);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['arrow-back', 'Go back'],
    ['close', 'Close'],
  ] as const)('%s goes back one screen', async (type, label) => {
    const navigation = await show('Make Payment', type);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('closeSched goes to the scheduled payments by name, however deep the stack is', async () => {
    const navigation = await show('Schedule', 'closeSched');
    fireEvent.press(screen.getByRole('button', { name: 'Close and show scheduled payments' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('ScheduledPayments', undefined, { pop: true }),
    );
  });

  it('home button returns to the accounts', async () => {
    const navigation = await show('Make Payment', 'arrow-back');
    fireEvent.press(screen.getByRole('button', { name: 'Go to Accounts' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.navigate('Accounts', undefined, { pop: true }),
    );
  });
});
