import type {
  createDrawerNavigator as createLibraryDrawerNavigator,
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigationProp,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { drawerStatus } from '../../foundation/drawerStatus';

// The browser's drawer: the drawer router and the drawer layout's web view (a CSS slide, the
// menu kept mounted off-screen while closed, a backdrop button), whose tree is the same over the
// screens and beside them, so a window crossing the wide layout keeps every screen as it was.
// The library's drawer view adds a header, react-native-screens, react-native-web's Animated and
// colour parsing, none of which the app's own headers need in a browser. Nothing here is taken
// from the library's drawer at run time: its index would keep parts of its view in the build.
// Focus, Escape and hiding the closed menu belong to the menu itself (`shell/SideBar`), which
// reads the status from the drawer's state.

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerNavigationOptions,
  DrawerNavigationEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  DrawerRouterOptions & {
    drawerContent?: (props: DrawerContentComponentProps) => React.ReactNode;
  };

const CORNER_RADIUS = 16;

function WebDrawerNavigator({ drawerContent, defaultStatus = 'closed', ...builderOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, () => void>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...builderOptions, defaultStatus });
  const { colors } = useTheme();
  const status = drawerStatus(state) ?? defaultStatus;
  const focusedKey = state.routes[state.index]?.key;
  // A screen is drawn from its first visit on and kept, as the library's drawer does.
  const [visited, setVisited] = useState<readonly string[]>(() => (focusedKey ? [focusedKey] : []));
  if (focusedKey && !visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  const options = focusedKey ? descriptors[focusedKey]?.options : undefined;
  const drawerType = options?.drawerType ?? 'front';
  const dispatchToDrawer = (action: { type: 'OPEN_DRAWER' | 'CLOSE_DRAWER' }) =>
    navigation.dispatch({ ...action, target: state.key });
  // The menu gets what the library's drawer hands its content.
  const menuProps = { state, descriptors, navigation } as unknown as DrawerContentComponentProps;

  return (
    <NavigationContent>
      <Drawer
        open={status !== 'closed'}
        onOpen={() => dispatchToDrawer(DrawerActions.openDrawer())}
        onClose={() => dispatchToDrawer(DrawerActions.closeDrawer())}
        drawerType={drawerType}
        overlayAccessibilityLabel={options?.overlayAccessibilityLabel}
        overlayStyle={[
          { backgroundColor: options?.overlayColor ?? 'rgba(0, 0, 0, 0.5)' },
          options?.overlayStyle,
        ]}
        drawerStyle={[
          { backgroundColor: colors.card },
          drawerType === 'permanent'
            ? { borderRightColor: colors.border, borderRightWidth: StyleSheet.hairlineWidth }
            : styles.rounded,
          options?.drawerStyle,
        ]}
        renderDrawerContent={() => (drawerContent ? drawerContent(menuProps) : null)}
      >
        <View style={styles.fill}>
          {state.routes.map((route) => {
            const descriptor = descriptors[route.key];
            if (!descriptor) return null;
            const drawn =
              visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key);
            if (descriptor.options.lazy !== false && !drawn) return null;
            const focused = route.key === focusedKey;
            return (
              <View
                key={route.key}
                aria-hidden={!focused}
                style={[
                  StyleSheet.absoluteFill,
                  {
                    backgroundColor: colors.background,
                    display: focused ? 'flex' : 'none',
                    zIndex: focused ? 0 : -1,
                  },
                  descriptor.options.sceneStyle,
                ]}
              >
                {descriptor.render()}
              </View>
            );
          })}
        </View>
      </Drawer>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rounded: { borderTopRightRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS },
});

export const createDrawerNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebDrawerNavigator)(
    config,
  )) as unknown as typeof createLibraryDrawerNavigator;
