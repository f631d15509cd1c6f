/*
 * Shows the channels of the category named in the route, looked up in the store on each render.
 * Each switch saves its own change, and a change that reaches the store comes back through the
 * selector as a new `isSubscribed`. The screen sends no request itself: it relies on the settings
 * already held.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { normalizers } from '../../foundation/format';
import { useAppSelector } from '../../foundation/store';
import type { SettingsScreenProps } from '../../app/navigation/types';
import { Header } from '../../ui/Header';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import { selectNotificationSettings } from '../notificationsSlice';
import { NotificationChannelSwitch } from './NotificationChannelSwitch';

/**
 * Also appears if a later load drops the category while this screen is open, because the lookup
 * runs again when the store changes.
 */
export const CATEGORY_GONE_TEXT = 'This notification category is no longer available.';

/** Every channel of one category, each with its own switch. */
export function NotificationEdit({ navigation, route }: SettingsScreenProps<'NotificationEdit'>) {
  const color = usePrimaryColor();
  // Missing params must not throw here; the lookup then decides what is shown.
  const name = route.params?.category ?? '';
  // Names are compared exactly, so the route has to carry the stored name: 'special-offers'
  // matches, its shown form 'Special Offers' does not. With duplicate names the first one wins.
  const category = useAppSelector(selectNotificationSettings).find((c) => c.name === name);
  const title = normalizers.deslugify(name);

  return (
    <View style={styles.screen}>
      <Header title={title} navigation={navigation} type="arrow-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={[styles.cardHeader, { backgroundColor: color }]}>
            {`Edit ${title} Notifications:`}
          </Text>
          {category ? (
            Object.entries(category.subscriptions).map(([channel, subscribed]) => (
              <NotificationChannelSwitch
                key={channel}
                channel={channel}
                isSubscribed={subscribed}
                id={category.id}
                categoryLabel={title}
              />
            ))
          ) : (
            <Text style={styles.missing}>{CATEGORY_GONE_TEXT}</Text>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the coloured header to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: 8, overflow: 'hidden' },
  cardHeader: {
    color: colors.onPrimary,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    padding: spacing.md,
  },
  missing: { padding: spacing.lg, color: colors.textMuted, fontSize: fontSizes.body },
});
