import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useContext, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { createDrawerNavigator } from './drawer.web';

const Drawer = createDrawerNavigator();

function Accounts() {
  const [note, setNote] = useState('');
  return <TextInput accessibilityLabel="Note" value={note} onChangeText={setNote} />;
}
const History = () => <Text>History list</Text>;

function Menu({ navigation }: DrawerContentComponentProps) {
  const status = useContext(DrawerStatusContext);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('History')}>
      <Text>Go to history</Text>
      <Text>{`Menu ${status ?? 'unknown'}`}</Text>
    </Pressable>
  );
}

async function renderDrawer(drawerType: 'front' | 'permanent' = 'front') {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <NavigationContainer ref={navigation}>
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerType, overlayAccessibilityLabel: 'Close menu' }}
        drawerContent={Menu}
      >
        <Drawer.Screen name="Accounts" component={Accounts} />
        <Drawer.Screen name="History" component={History} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

describe('the browser drawer', () => {
  it('shows the menu only while open and closes it on choosing an entry', async () => {
    const navigation = await renderDrawer();
    expect(screen.queryByText('Go to history')).toBeNull();
    // Screens are drawn on their first visit.
    expect(screen.queryByText('History list')).toBeNull();

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    // The menu learns it is open as from the library's drawer.
    expect(screen.getByText('Menu open')).toBeTruthy();
    fireEvent.press(screen.getByText('Go to history'));
    expect(screen.queryByText('Go to history')).toBeNull();
    expect(screen.getByText('History list')).toBeTruthy();
  });

  it('closes on the backdrop and on Back, keeping the screen under it', async () => {
    const navigation = await renderDrawer();
    fireEvent.changeText(screen.getByLabelText('Note'), 'typed');

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.queryByText('Go to history')).toBeNull();

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    await act(() => navigation.goBack());
    expect(screen.queryByText('Go to history')).toBeNull();
    expect(screen.getByLabelText('Note').props.value).toBe('typed');
  });

  it('keeps a visited screen as it was when coming back to it', async () => {
    const navigation = await renderDrawer();
    fireEvent.changeText(screen.getByLabelText('Note'), 'kept');
    await act(() => navigation.navigate('History'));
    await act(() => navigation.navigate('Accounts'));
    expect(screen.getByLabelText('Note').props.value).toBe('kept');
  });

  it('keeps the menu beside the screens in a permanent drawer, with nothing laid over them', async () => {
    await renderDrawer('permanent');
    expect(screen.getByText('Menu closed')).toBeTruthy();
    expect(screen.queryByLabelText('Close menu')).toBeNull();
    fireEvent.press(screen.getByText('Go to history'));
    expect(screen.getByText('History list')).toBeTruthy();
    expect(screen.getByText('Go to history')).toBeTruthy();
  });
});
