import {
  DrawerStatusContext,
  type createDrawerNavigator as createLibraryDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationEventMap,
  type DrawerNavigationOptions,
  type DrawerNavigationProp,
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
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

// The browser's drawer: the drawer router, the screens shown one at a time and the side menu laid
// over them while open, or beside them for good (`drawerType: 'permanent'`). The library's drawer brings its header, react-native-screens, the
// Animated library and colour parsing, none of which the app's own headers need in a browser.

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

const isOpen = (state: DrawerNavigationState<ParamListBase>) =>
  (state.history.findLast((entry) => entry.type === 'drawer') as { status?: string } | undefined)
    ?.status === 'open' || false;

/** Draws the menu inside the drawer's providers, so that it can read the drawer's status. */
function MenuContent({
  draw,
  props,
}: {
  draw: NonNullable<Props['drawerContent']>;
  props: DrawerContentComponentProps;
}) {
  return <>{draw(props)}</>;
}

function WebDrawerNavigator({ drawerContent, ...builderOptions }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, () => void>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, builderOptions);
  const { colors } = useTheme();
  const open = isOpen(state);
  // A screen is drawn from its first visit on and kept, as the library's drawer does.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const focusedKey = state.routes[state.index]?.key;
  if (focusedKey && !visited.has(focusedKey)) setVisited(new Set(visited).add(focusedKey));

  const close = () => navigation.dispatch(DrawerActions.closeDrawer());
  useEffect(() => {
    if (!open || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && close();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- close only dispatches
  }, [open]);

  const options = focusedKey ? descriptors[focusedKey]?.options : undefined;
  const permanent = options?.drawerType === 'permanent';
  const menu = drawerContent ? (
    <MenuContent
      draw={drawerContent}
      props={{ state, descriptors, navigation } as unknown as DrawerContentComponentProps}
    />
  ) : null;
  const screens = state.routes.map((route) => {
    const descriptor = descriptors[route.key];
    if (!descriptor || (!visited.has(route.key) && route.key !== focusedKey)) return null;
    const focused = route.key === focusedKey;
    return (
      <View
        key={route.key}
        aria-hidden={!focused || (open && !permanent)}
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.background, display: focused ? 'flex' : 'none' },
        ]}
      >
        {descriptor.render()}
      </View>
    );
  });

  return (
    <NavigationContent>
      <DrawerStatusContext.Provider value={open ? 'open' : 'closed'}>
        {permanent ? (
          <View style={styles.besides}>
            <View style={[styles.permanentPanel, { backgroundColor: colors.card }]}>{menu}</View>
            <View style={styles.fill}>{screens}</View>
          </View>
        ) : (
          <View style={styles.fill}>
            {screens}
            {open && menu ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={options?.overlayAccessibilityLabel ?? 'Close drawer'}
                  onPress={close}
                  style={[StyleSheet.absoluteFill, styles.backdrop]}
                />
                <View style={[styles.panel, { backgroundColor: colors.card }]}>{menu}</View>
              </>
            ) : null}
          </View>
        )}
      </DrawerStatusContext.Provider>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  besides: { flex: 1, flexDirection: 'row' },
  permanentPanel: { width: 320 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '80%', maxWidth: 320 },
});

export const createDrawerNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebDrawerNavigator)(
    config,
  )) as unknown as typeof createLibraryDrawerNavigator;
