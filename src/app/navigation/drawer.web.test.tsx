import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { isDrawn } from '../../testing/isDrawn';
import { drawerStatus } from '../../foundation/drawerStatus';
import { createDrawerNavigator } from './drawer.web';

// The drawer layout's browser view works on DOM elements; here a plain stand-in shows what the
// navigator hands it: whether it is open, how it lies and what its backdrop is called.
jest.mock('react-native-drawer-layout', () => {
  const { Pressable: Press, Text: Label, View } = jest.requireActual('react-native');
  return {
    Drawer: (props: {
      open: boolean;
      drawerType: string;
      overlayAccessibilityLabel?: string;
      onClose: () => void;
      renderDrawerContent: () => React.ReactNode;
      children: React.ReactNode;
    }) => (
      <View>
        <Label>{`layout ${props.drawerType} ${props.open ? 'open' : 'closed'}`}</Label>
        {props.renderDrawerContent()}
        {props.children}
        {props.drawerType !== 'permanent' && props.open ? (
          <Press
            accessibilityRole="button"
            accessibilityLabel={props.overlayAccessibilityLabel ?? 'Close drawer'}
            onPress={props.onClose}
          />
        ) : null}
      </View>
    ),
  };
});

const Drawer = createDrawerNavigator();

function Accounts() {
  const [note, setNote] = useState('');
  return <TextInput accessibilityLabel="Note" value={note} onChangeText={setNote} />;
}
const History = () => <Text>History list</Text>;

function Menu({ navigation, state }: DrawerContentComponentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        navigation.navigate('History');
        navigation.dispatch(DrawerActions.closeDrawer());
      }}
    >
      <Text>{`Menu ${drawerStatus(state) ?? 'unknown'}`}</Text>
    </Pressable>
  );
}

type DrawerType = 'front' | 'permanent';

const tree = (
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>,
  drawerType: DrawerType,
) => (
  <NavigationContainer ref={navigation}>
    <Drawer.Navigator
      screenOptions={{ headerShown: false, drawerType, overlayAccessibilityLabel: 'Close menu' }}
      drawerContent={Menu}
    >
      <Drawer.Screen name="Accounts" component={Accounts} />
      <Drawer.Screen name="History" component={History} />
    </Drawer.Navigator>
  </NavigationContainer>
);

async function renderDrawer(drawerType: DrawerType = 'front') {
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(tree(navigation, drawerType));
  return navigation;
}

describe('the browser drawer', () => {
  it('keeps the menu drawn while closed and tells it the status the router keeps', async () => {
    const navigation = await renderDrawer();
    expect(screen.getByText('Menu closed')).toBeTruthy();
    expect(screen.getByText('layout front closed')).toBeTruthy();
    // Screens are drawn on their first visit.
    expect(screen.queryByText('History list', { includeHiddenElements: true })).toBeNull();

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(screen.getByText('Menu open')).toBeTruthy();
    expect(screen.getByText('layout front open')).toBeTruthy();
    fireEvent.press(screen.getByText('Menu open'));
    expect(screen.getByText('Menu closed')).toBeTruthy();
    expect(isDrawn('History list')).toBe(true);
  });

  it('closes on the backdrop and on Back, keeping the screen under it as it was', async () => {
    const navigation = await renderDrawer();
    fireEvent.changeText(screen.getByLabelText('Note'), 'typed');

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(screen.getByLabelText('Close menu'));
    expect(screen.getByText('Menu closed')).toBeTruthy();

    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    await act(() => navigation.goBack());
    expect(screen.getByText('Menu closed')).toBeTruthy();
    expect(screen.getByLabelText('Note').props.value).toBe('typed');
  });

  it('keeps a visited screen, hidden, and shows it as it was when coming back to it', async () => {
    const navigation = await renderDrawer();
    fireEvent.changeText(screen.getByLabelText('Note'), 'kept');
    await act(() => navigation.navigate('History'));
    expect(isDrawn('History list')).toBe(true);
    expect(screen.queryByLabelText('Note')).toBeNull();
    await act(() => navigation.navigate('Accounts'));
    expect(isDrawn('History list')).toBe(false);
    expect(screen.getByLabelText('Note').props.value).toBe('kept');
  });

  it('goes back to the first screen from another one, as the library drawer does', async () => {
    const navigation = await renderDrawer();
    await act(() => navigation.navigate('History'));
    await act(() => navigation.dispatch(CommonActions.goBack()));
    expect(navigation.getCurrentRoute()?.name).toBe('Accounts');
  });

  it('keeps the screens as they were when the window crosses the wide layout and back', async () => {
    const navigation = await renderDrawer('front');
    fireEvent.changeText(screen.getByLabelText('Note'), 'typed');
    await screen.rerender(tree(navigation, 'permanent'));
    await screen.rerender(tree(navigation, 'front'));
    expect(screen.getByLabelText('Note').props.value).toBe('typed');
  });

  it('keeps the menu beside the screens in a permanent drawer, with nothing laid over them', async () => {
    const navigation = await renderDrawer('permanent');
    expect(screen.getByText('layout permanent closed')).toBeTruthy();
    await act(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(screen.queryByLabelText('Close menu')).toBeNull();
  });
});
