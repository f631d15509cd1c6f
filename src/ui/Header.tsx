import { FontAwesome } from '../platform';
import { DrawerActions, type NavigationAction } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigateTo } from '../foundation/navigation';
import { useWideLayout } from './menuState';
import { colors, usePrimaryColor } from './theme';

export type HeaderType = 'menu' | 'arrow-back' | 'close' | 'closeSched';

/** What the header needs of a screen's navigation handle. */
export interface HeaderNavigation {
  dispatch(action: NavigationAction): void;
  goBack(): void;
  /** A screen's handle has it: the header's title becomes the screen's (the browser tab's). */
  setOptions?(options: { title: string }): void;
}

export interface HeaderProps {
  title: string;
  navigation: HeaderNavigation;
  type?: HeaderType;
  /** Called after the left button's own action. */
  navigationCallback?: () => void;
}

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

const leftButtons: Record<HeaderType, { glyph: Glyph; label: string }> = {
  menu: { glyph: 'bars', label: 'Open menu' },
  'arrow-back': { glyph: 'arrow-left', label: 'Go back' },
  close: { glyph: 'times', label: 'Close' },
  closeSched: { glyph: 'times', label: 'Close and show scheduled payments' },
};

function runLeftAction(type: HeaderType, navigation: HeaderNavigation) {
  switch (type) {
    case 'menu':
      navigation.dispatch(DrawerActions.openDrawer());
      return;
    case 'closeSched':
      navigateTo(navigation, 'ScheduledPayments');
      return;
    default:
      navigation.goBack();
  }
}

/** Whether the header offers the button back to the accounts. */
export const showsHomeButton = (title: string, type?: HeaderType) =>
  type !== undefined && !type.includes('close') && title !== 'Accounts';

/** The bar at the top of every signed-in screen, in the merchant's colour. */
export function Header({ title, navigation, type, navigationCallback }: HeaderProps) {
  const color = usePrimaryColor();
  const insets = useSafeAreaInsets();
  // A wide window keeps the menu open beside the screen: there is nothing to open.
  const menuAlwaysOpen = useWideLayout();
  const left = type && !(type === 'menu' && menuAlwaysOpen) ? leftButtons[type] : undefined;

  useEffect(() => {
    if (title) navigation.setOptions?.({ title });
  }, [navigation, title]);

  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View
        style={[styles.band, { backgroundColor: color }]}
        pointerEvents="none"
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.side}>
        {type && left ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={left.label}
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => {
              runLeftAction(type, navigation);
              navigationCallback?.();
            }}
          >
            <FontAwesome name={left.glyph} size={22} color={colors.onPrimary} />
          </Pressable>
        ) : null}
      </View>
      <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>
        {showsHomeButton(title, type) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go to Accounts"
            hitSlop={8}
            style={styles.iconButton}
            onPress={() => navigateTo(navigation, 'Accounts')}
          >
            <FontAwesome name="home" size={24} color={colors.onPrimary} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  // The bar's colour runs on to the window's edges beside the centred column.
  band: { position: 'absolute', top: 0, bottom: 0, left: -4000, right: -4000 },
  side: { width: 56, alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.onPrimary, fontSize: 18, fontWeight: '600' },
});
