/*
 * Assembles the outer layers of navigation: the root stack holds the app and, over it, the help
 * stack as a full-screen modal, while the app layer switches between the sign-in side and the
 * signed-in drawer. Opening help leaves the app layer mounted beneath, so closing it reveals the
 * screen that was there. The root and help stacks get their routers from `resolveByName`; the
 * switch has one of its own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { NoNetConnection } from '../connectivity/NoNetConnection';
import { resolveByName } from './resolveByName';
import { AuthNavigator } from '../../session/navigation/AuthNavigator';
import { BiometricsAuthScreen } from '../../session/screens/BiometricsAuthScreen';
import { SignedInDrawer } from './SignedInDrawer';
import { appSwitchRouter } from './switchRouter';
import type { AppSwitchParamList, HelpStackParamList, RootStackParamList } from './types';

const noHeader = { headerShown: false } as const;

/**
 * Created at module level: inside a component it would be a new component type on each render and
 * remount everything beneath it.
 */
const Help = createNativeStackNavigator<HelpStackParamList>();

/** Screens opened over the whole app; each closes the stack again when done. */
export function HelpStack() {
  return (
    <Help.Navigator screenOptions={noHeader} UNSTABLE_router={resolveByName('Help')}>
      <Help.Screen name="NoNetConnection" component={NoNetConnection} />
      <Help.Screen
        name="BiometricsAuthScreen"
        component={BiometricsAuthScreen}
        options={{ gestureEnabled: false }}
      />
    </Help.Navigator>
  );
}

const Switch = createNativeStackNavigator<AppSwitchParamList>();

/** Either the sign-in side or the signed-in side. */
export function AppSwitch() {
  // The switch is built on a stack, so the back swipe is turned off to keep a gesture from leading
  // from one side to the other.
  return (
    <Switch.Navigator
      initialRouteName="Auth"
      screenOptions={{ ...noHeader, animation: 'fade', gestureEnabled: false }}
      UNSTABLE_router={appSwitchRouter}
    >
      <Switch.Screen name="Auth" component={AuthNavigator} />
      <Switch.Screen name="Ebpp" component={SignedInDrawer} />
    </Switch.Navigator>
  );
}

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="App"
      screenOptions={noHeader}
      UNSTABLE_router={resolveByName('Root')}
    >
      <Root.Screen name="App" component={AppSwitch} />
      <Root.Screen
        name="Help"
        component={HelpStack}
        options={{ presentation: 'fullScreenModal', gestureEnabled: false }}
      />
    </Root.Navigator>
  );
}
