import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { settle } from './settle';
import type { AppStore } from './store';
import { AlertHost } from '../ui/AlertHost';
import { BiometricLockWatcher } from '../session/BiometricLockWatcher';
import { useAuthLinkHandling } from '../session/navigation/useAuthLinkHandling';
import type { RouteEntry } from '../foundation/routes';
import { sessionRoutes } from '../session/routes';
import { onDemandScreen } from '../app/navigation/onDemandScreen';
import { FindLocations } from '../shell/FindLocations';
import { switchRouter } from '../app/navigation/switchRouter';
import { useSessionSide } from '../app/navigation/sessionSide';
import { BiometricsAuthScreen } from '../session/screens/BiometricsAuthScreen';
import { BiometricsSetupScreen } from '../session/screens/BiometricsSetupScreen';

// The real clock's timer, even while a test fakes timers.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

const noHeader = { headerShown: false } as const;

const screensOf = (navigator: 'Auth' | 'Login') =>
  sessionRoutes.flatMap((entry: RouteEntry) => {
    if (entry.navigator !== navigator) return [];
    if (entry.screen) return [{ name: entry.name, component: entry.screen() }];
    return entry.load ? [{ name: entry.name, component: onDemandScreen(entry.load) }] : [];
  });
const loginScreens = screensOf('Login');
const authScreens = screensOf('Auth');

const Login = createNativeStackNavigator();
function LoginNavigator() {
  return (
    <Login.Navigator initialRouteName="LoginScreen" screenOptions={noHeader}>
      {loginScreens.map(({ name, component }) => (
        <Login.Screen key={name} name={name} component={component} />
      ))}
      <Login.Screen name="FindLocations" component={FindLocations} />
    </Login.Navigator>
  );
}

const Outer = createNativeStackNavigator();
/** The sign-in side as the app mounts it. */
function AuthNavigator() {
  useAuthLinkHandling();
  return (
    <Outer.Navigator
      initialRouteName="AuthLoading"
      screenOptions={{ ...noHeader, animation: 'none' }}
      UNSTABLE_router={switchRouter}
    >
      {authScreens.map(({ name, component }) => (
        <Outer.Screen key={name} name={name} component={component} />
      ))}
      <Outer.Screen name="Login" component={LoginNavigator} />
    </Outer.Navigator>
  );
}

function Accounts() {
  return <Text>Accounts screen</Text>;
}

const AccountsStack = createNativeStackNavigator();
function AccountsStackNavigator() {
  return (
    <AccountsStack.Navigator screenOptions={noHeader}>
      <AccountsStack.Screen name="Accounts" component={Accounts} />
      <AccountsStack.Screen name="BiometricsSetupScreen" component={BiometricsSetupScreen} />
    </AccountsStack.Navigator>
  );
}

const Ebpp = createNativeStackNavigator();
function EbppNavigator() {
  return (
    <Ebpp.Navigator screenOptions={noHeader}>
      <Ebpp.Screen name="AccountsStack" component={AccountsStackNavigator} />
    </Ebpp.Navigator>
  );
}

// The app switch of the real shell: it holds the side that matches the session.
const App = createNativeStackNavigator();
function AppSwitch() {
  const holds = useSessionSide();
  return (
    <App.Navigator screenOptions={noHeader}>
      {holds('Auth') ? <App.Screen name="Auth" component={AuthNavigator} /> : null}
      {holds('Ebpp') ? <App.Screen name="Ebpp" component={EbppNavigator} /> : null}
    </App.Navigator>
  );
}

const Help = createNativeStackNavigator();
function HelpStack() {
  return (
    <Help.Navigator screenOptions={noHeader}>
      <Help.Screen name="BiometricsAuthScreen" component={BiometricsAuthScreen} />
    </Help.Navigator>
  );
}

const Root = createNativeStackNavigator();

/** Renders the sign-in side inside a route tree shaped like the app's, with the lock watcher. */
export async function renderSession(store: AppStore, options: { watcher?: boolean } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  function Tree() {
    const [ready, setReady] = React.useState(false);
    return (
      <>
        <NavigationContainer ref={navigation} onReady={() => setReady(true)}>
          <Root.Navigator screenOptions={noHeader}>
            <Root.Screen name="App" component={AppSwitch} />
            <Root.Screen name="Help" component={HelpStack} />
          </Root.Navigator>
        </NavigationContainer>
        {options.watcher ? <BiometricLockWatcher navigation={ready ? navigation : null} /> : null}
        <AlertHost />
      </>
    );
  }
  const result = render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <Tree />
      </Provider>
    </GestureHandlerRootView>,
  );
  // The start-up thunks the tree begins (session restore, the lock watcher's) land inside act();
  // so does the login screen, which the gate opens a task after deciding and which draws its form
  // in a render of its own.
  await settle();
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
  await settle();
  return { ...result, navigation };
}

/** Names of the routes from the root to the one shown. */
export function shownRoutes(navigation: { getRootState(): unknown }) {
  const names: string[] = [];
  let state = navigation.getRootState() as
    { index: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}
