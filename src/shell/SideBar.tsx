import { FontAwesome, keyboard } from '../platform';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { fetchUserProfile, selectUserProfile } from '../notifications/userProfileSlice';
import {
  selectAppConfig,
  selectMe,
  selectPermissions,
  selectSubdomain,
  selectToken,
} from '../session/selectors';
import { logoutUser } from '../session/state/meSlice';
import { menuEntries, type MenuEntry } from './menuEntries';
import { drawerStatus } from '../foundation/drawerStatus';
import { navigateTo } from '../foundation/navigation';
import { setMenuCovering, useWideLayout } from '../ui/menuState';
import { VersionLabel } from '../ui/VersionLabel';
import { colors, usePrimaryColor } from '../ui/theme';

const MENU_ID = 'side-menu';

const fullName = (first: unknown, last: unknown) =>
  [first, last].filter((part): part is string => typeof part === 'string' && part !== '').join(' ');

/** The side drawer's content: who is signed in, the menu, and the version line. */
export function SideBar({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const color = usePrimaryColor();
  const token = useAppSelector(selectToken);
  const subdomain = useAppSelector(selectSubdomain);
  const permissions = useAppSelector(selectPermissions);
  const useUserProfiles = useAppSelector(selectAppConfig).feature_flags?.use_user_profiles === true;
  const me = useAppSelector(selectMe);
  const profile = useAppSelector(selectUserProfile);
  const signingOut = useRef(false);
  // In a wide window the menu stays beside the screens; elsewhere it slides over them.
  const permanent = useWideLayout();
  // Read from the drawer's state, as either drawer does; drawn on its own, the menu has none.
  const status = drawerStatus(state);
  const covering = status === 'open' && !permanent;
  const hidden = status === 'closed' && !permanent;
  const firstRow = useRef<View>(null);

  // While open over the screen, the menu holds the focus and Escape closes it; once closed it
  // gives the focus back to whatever opened it.
  useEffect(() => {
    setMenuCovering(covering);
    if (!covering) return undefined;
    const giveBack = keyboard.rememberFocus();
    const timer = setTimeout(() => firstRow.current?.focus?.(), 0);
    const stopEscape = keyboard.onEscape(() => navigation.dispatch(DrawerActions.closeDrawer()));
    return () => {
      clearTimeout(timer);
      stopEscape();
      // Closing hides the menu, and the focus with it; it goes back once the screen is usable
      // again, unless the customer has already put it somewhere else.
      if (!keyboard.focusIsWithinOrLost(MENU_ID)) return;
      setMenuCovering(false);
      setTimeout(giveBack, 0);
    };
  }, [covering, navigation]);
  useEffect(() => () => setMenuCovering(false), []);

  useEffect(() => {
    if (useUserProfiles) void dispatch(fetchUserProfile());
    // Loaded once, when the menu is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const name = useUserProfiles
    ? fullName(profile.first_name, profile.last_name)
    : fullName(me.first_name, me.last_name);

  const choose = (entry: MenuEntry) => {
    if (entry.route !== 'Logout') {
      navigateTo(navigation, entry.route);
      // Every choice closes the menu, also one whose screen is still being fetched.
      navigation.dispatch(DrawerActions.closeDrawer());
      return;
    }
    // One sign-out at a time; the menu closes with the signed-in side when it succeeds.
    if (signingOut.current) return;
    signingOut.current = true;
    void dispatch(logoutUser(token, subdomain, navigation)).finally(() => {
      signingOut.current = false;
    });
  };

  return (
    <View
      nativeID={MENU_ID}
      role="navigation"
      aria-label="Main menu"
      style={styles.fill}
      // Closed over the screen, the menu is out of sight: out of the tab order and the
      // accessibility tree too (`inert` is a DOM attribute; the phone hides it its own way).
      aria-hidden={hidden || undefined}
      {...({ inert: hidden || undefined } as object)}
    >
      <View style={[styles.top, { backgroundColor: color, paddingTop: insets.top + 24 }]}>
        <FontAwesome name="user-circle" size={64} color={colors.onPrimary} accessible={false} />
        {name ? <Text style={styles.name}>{name}</Text> : null}
      </View>
      <ScrollView style={styles.fill}>
        {menuEntries(permissions, useUserProfiles).map((entry, index) => (
          <Pressable
            key={entry.key}
            ref={index === 0 ? firstRow : undefined}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
            onPress={() => choose(entry)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <View style={styles.icon}>
              <FontAwesome
                name={entry.glyph}
                size={20}
                color={colors.textSecondary}
                accessible={false}
              />
            </View>
            <Text style={styles.title}>{entry.title}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ paddingBottom: insets.bottom }}>
        <VersionLabel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { alignItems: 'center', paddingBottom: 20, gap: 10 },
  name: { color: colors.onPrimary, fontSize: 18, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 20 },
  pressed: { backgroundColor: colors.divider },
  icon: { width: 32, alignItems: 'center', marginRight: 12 },
  title: { fontSize: 16, color: colors.text },
});
