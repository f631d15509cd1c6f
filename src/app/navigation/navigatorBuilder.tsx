import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import React from 'react';
import type { NavigatorName, RouteEntry, ScreenComponent } from '../../foundation/routes';
import { useAuthLinkHandling } from '../../session/navigation/useAuthLinkHandling';
import { childNavigators, navigators } from './navigators';
import { resolveByName } from './resolveByName';
import { allRoutes } from './routes';
import { guardedScreen } from './guardedScreen';
import { onDemandScreen } from './onDemandScreen';
import { createStackNavigator } from './stack';
import { useSessionSide } from './sessionSide';
import { useFollowWaitingLink } from '../../shell/navigation/useFollowWaitingLink';
import { switchRouter } from './switchRouter';

export type RouterOverride = <State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

export const noHeader = { headerShown: false } as const;

/** What each navigator adds to the plain stack: its router, options and watchers. */
interface NavigatorBehaviour {
  router?: RouterOverride;
  /** Runs while the navigator is shown; may give the router instead. */
  useSetup?: () => RouterOverride | void;
  /** Which of its routes the navigator holds now; all when absent. */
  useHeldRoutes?: () => (routeName: string) => boolean;
  screenOptions?: Record<string, unknown>;
  /** Options of this navigator's own route in its parent. */
  options?: Record<string, unknown>;
}

const behaviours: Record<NavigatorName, NavigatorBehaviour> = {
  Root: { router: resolveByName('Root') },
  App: {
    router: resolveByName('App'),
    useHeldRoutes: useSessionSide,
    screenOptions: { ...noHeader, animation: 'fade', gestureEnabled: false },
  },
  Help: {
    router: resolveByName('Help'),
    options: { presentation: 'fullScreenModal', gestureEnabled: false },
  },
  Auth: {
    router: switchRouter,
    useSetup: useAuthLinkHandling,
    screenOptions: { ...noHeader, animation: 'none' },
  },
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

// Built navigators by name. A parent looks its children up only when it shows them, so the
// signed-in navigators can arrive later, with their own code.
const built: Partial<Record<NavigatorName, React.ComponentType>> = {};

export function registerNavigator(name: NavigatorName, component: React.ComponentType) {
  built[name] = component;
}

export function registeredNavigator(name: NavigatorName): React.ComponentType {
  const component = built[name];
  if (!component) throw new Error(`Navigator ${name} is not built yet`);
  return component;
}

/** The screens and settings one navigator is drawn with. */
export interface NavigatorParts {
  screens: React.ReactElement[];
  router?: RouterOverride;
  initialRouteName?: string;
  screenOptions: Record<string, unknown>;
}

type ScreenElementFactory = ReturnType<typeof createStackNavigator>['Screen'];

/**
 * One navigator of the tree: its table's screens, then its child navigators (found among the
 * registered ones when shown). `draw` renders the navigator itself (a stack unless said otherwise).
 */
export function buildNavigator(
  name: NavigatorName,
  draw: (parts: NavigatorParts) => React.ReactElement = stackDrawer(),
): React.ComponentType {
  const shape = navigators[name];
  const behaviour = behaviours[name];
  // Every navigator's screen elements are the same configuration element.
  const Screen: ScreenElementFactory = createStackNavigator().Screen;
  const screens = [
    ...allRoutes
      .filter((entry) => entry.navigator === name)
      .map((entry) => (
        <Screen
          key={entry.name}
          name={entry.name}
          component={componentOf(entry)}
          options={'options' in entry ? entry.options : undefined}
        />
      )),
    ...childNavigators(name).map((child) => (
      <Screen
        key={child}
        name={child}
        getComponent={() => registeredNavigator(child)}
        options={behaviours[child].options}
      />
    )),
  ];
  const initialRouteName = 'initialRouteName' in shape ? shape.initialRouteName : undefined;

  function NavigatorOfRoute() {
    const fromSetup = behaviour.useSetup?.();
    const holds = behaviour.useHeldRoutes?.();
    return draw({
      screens: holds ? screens.filter((screen) => holds(String(screen.key))) : screens,
      router: fromSetup ?? behaviour.router,
      initialRouteName:
        holds && initialRouteName !== undefined && !holds(initialRouteName)
          ? undefined
          : initialRouteName,
      screenOptions: behaviour.screenOptions ?? noHeader,
    });
  }
  NavigatorOfRoute.displayName = `${name}Navigator`;
  return NavigatorOfRoute;
}

function stackDrawer() {
  const Stack = createStackNavigator();
  return function drawStack({ screens, router, initialRouteName, screenOptions }: NavigatorParts) {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={screenOptions}
        UNSTABLE_router={router}
      >
        {screens}
      </Stack.Navigator>
    );
  };
}
