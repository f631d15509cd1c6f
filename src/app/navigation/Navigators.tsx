import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import type { NavigatorName, RouteEntry, ScreenComponent } from '../../foundation/routes';
import { useSignInSide } from '../../session/navigation/useSignInSide';
import { useFollowWaitingLink } from '../../shell/navigation/useFollowWaitingLink';
import { SideBar } from '../../shell/SideBar';
import { childNavigators, navigators } from './navigators';
import { resolveByName } from './resolveByName';
import { allRoutes } from './routes';
import { guardedScreen } from './guardedScreen';
import { onDemandScreen } from './onDemandScreen';
import { appSwitchRouter } from './switchRouter';

type RouterOverride = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

const noHeader = { headerShown: false } as const;

/** What each navigator adds to the plain stack: its router, options and watchers. */
interface NavigatorBehaviour {
  router?: RouterOverride;
  /** Runs while the navigator is shown; may give the router instead. */
  useSetup?: () => RouterOverride | void;
  screenOptions?: Record<string, unknown>;
  /** Options of this navigator's own route in its parent. */
  options?: Record<string, unknown>;
}

const behaviours: Record<NavigatorName, NavigatorBehaviour> = {
  Root: { router: resolveByName('Root') },
  App: {
    router: appSwitchRouter,
    screenOptions: { ...noHeader, animation: 'fade', gestureEnabled: false },
  },
  Help: {
    router: resolveByName('Help'),
    options: { presentation: 'fullScreenModal', gestureEnabled: false },
  },
  Auth: { useSetup: useSignInSide, screenOptions: { ...noHeader, animation: 'none' } },
  Login: {},
  Ebpp: { router: resolveByName('Ebpp'), useSetup: useFollowWaitingLink },
  AccountsStack: { router: resolveByName('AccountsStack') },
  CheckoutStack: { router: resolveByName('CheckoutStack') },
  PaymentHistory: { router: resolveByName('PaymentHistory') },
  SettingsStack: { router: resolveByName('SettingsStack') },
};

/** The component a route table entry names, loaded on demand where it says so. */
function componentOf(entry: RouteEntry): ScreenComponent {
  if (entry.load) return guardedScreen(entry.name, onDemandScreen(entry.load));
  if (entry.screen) return guardedScreen(entry.name, entry.screen());
  throw new Error(`Route ${entry.name} names no screen`);
}

const components = {} as Record<NavigatorName, React.ComponentType>;

function buildNavigator(name: NavigatorName): React.ComponentType {
  const shape = navigators[name];
  const behaviour = behaviours[name];
  const Nav = shape.kind === 'drawer' ? createDrawerNavigator() : createNativeStackNavigator();
  const screens = [
    ...allRoutes
      .filter((entry) => entry.navigator === name)
      .map((entry) => (
        <Nav.Screen
          key={entry.name}
          name={entry.name}
          component={componentOf(entry)}
          options={'options' in entry ? entry.options : undefined}
        />
      )),
    ...childNavigators(name).map((child) => (
      <Nav.Screen
        key={child}
        name={child}
        getComponent={() => components[child]}
        options={behaviours[child].options}
      />
    )),
  ];
  const initialRouteName = 'initialRouteName' in shape ? shape.initialRouteName : undefined;

  function NavigatorOfRoute() {
    const fromSetup = behaviour.useSetup?.();
    const router = fromSetup ?? behaviour.router;
    if (shape.kind === 'drawer') {
      const Drawer = Nav as ReturnType<typeof createDrawerNavigator>;
      return (
        <Drawer.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false }}
          drawerContent={(props: DrawerContentComponentProps) => <SideBar {...props} />}
          UNSTABLE_router={router}
        >
          {screens}
        </Drawer.Navigator>
      );
    }
    const Stack = Nav as ReturnType<typeof createNativeStackNavigator>;
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={behaviour.screenOptions ?? noHeader}
        UNSTABLE_router={router}
      >
        {screens}
      </Stack.Navigator>
    );
  }
  NavigatorOfRoute.displayName = `${name}Navigator`;
  return NavigatorOfRoute;
}

for (const name of Object.keys(navigators) as NavigatorName[]) {
  components[name] = buildNavigator(name);
}

/** The whole route tree, from the root stack down. */
export const RootNavigator = components.Root;
