/*
 * Loads the notification categories and checks the push permission each time the screen gains
 * focus, then draws from the store. The categories show a spinner until the store holds an array,
 * a notice when that array is empty, and otherwise one row each, leading to the channel editor by
 * category name. The permission is checked again when the app returns to the foreground, because
 * the customer may have changed it in the device's settings meanwhile. The biometric switch
 * mirrors the enrollment held in the store, so it moves only once the store does.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { navigateTo } from '../../foundation/navigation';
import { normalizers } from '../../foundation/format';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { appState, log, push, type AppStateStatus } from '../../platform';
import { selectAppConfig, selectBiometrics } from '../../session/selectors';
import { biometricsEnroll, updateBiometricsEnrollment } from '../../session/state/biometricsSlice';
import type { SettingsScreenProps } from '../../app/navigation/types';
import { Header } from '../../ui/Header';
import { InactiveFeature } from '../../ui/InactiveFeature';
import { VersionLabel } from '../../ui/VersionLabel';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import { selectNotificationSettings } from '../notificationsSlice';
import { fetchNotificationSettings } from '../notificationsThunks';
import { channelSummary } from './channelSummary';
import { Separator, SettingsRow, rowStyles } from './SettingsRow';

export const PUSH_OFF_TEXT = 'Please turn on Push Notifications within Device Settings.';

/** "face id" → "Face Id Security": the sensor's name as the switch's label. */
const securityLabel = (kind: string) =>
  `${kind} Security`.replace(/\b\w/g, (letter) => letter.toUpperCase());

/** The way into the profile, the biometric lock and the notification categories. */
export function Settings({ navigation }: SettingsScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  // The flags may be absent; the checks below compare with `true`, so a missing flag hides its
  // feature.
  const flags = useAppSelector(selectAppConfig).feature_flags;
  const settings = useAppSelector(selectNotificationSettings);
  const { enrollment, biometryType } = useAppSelector(selectBiometrics);
  // Starts as true so that the warning does not flash up before the first check has answered.
  const [deviceEnabled, setDeviceEnabled] = useState(true);
  // A ref, since the listener needs the latest value across calls and a change to it should not
  // draw the screen again.
  const lastAppState = useRef<AppStateStatus>(appState.current());

  // A failed check is only logged, so `deviceEnabled` keeps its last answer. The empty dependency
  // list keeps this function the same across renders, which both effects below rely on.
  const testDevice = useCallback(() => {
    push
      .hasPermission()
      .then(setDeviceEnabled)
      .catch((failure) => log.info('Push Permission Error: ', failure));
  }, []);

  // The inner `useCallback` matters: a new function on each render would run the effect again each
  // time, and the load changes the store, which renders the screen again.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchNotificationSettings());
      testDevice();
    }, [dispatch, testDevice]),
  );

  // The value `addListener` returns becomes the effect's cleanup. The listener lasts as long as
  // the screen is mounted, even while another screen covers it.
  useEffect(
    () =>
      appState.addListener((next) => {
        // The previous state is read before it is overwritten; in the other order the test below
        // would compare `next` with itself and never pass.
        const previous = lastAppState.current;
        lastAppState.current = next;
        // For active → background → active, the first change only records 'background' and the
        // second runs the check. A move from background to inactive does not run it.
        if ((previous === 'inactive' || previous === 'background') && next === 'active') {
          testDevice();
        }
      }),
    [testDevice],
  );

  // The two directions differ: switching off is one plain dispatch, while switching on returns a
  // promise that can fail. A failure is logged and the switch stays where the store has it.
  const toggleBiometrics = () => {
    if (enrollment) {
      dispatch(updateBiometricsEnrollment({ enrollment: false }));
      return;
    }
    dispatch(biometricsEnroll()).catch((failure) => log.info('Set Biometrics Error:', failure));
  };

  // Needs both the flag and a known sensor. Without the sensor test, a null `biometryType` would
  // be turned into text for the label.
  const showBiometrics = flags?.use_mobile_biometrics === true && Boolean(biometryType);

  return (
    <View style={styles.screen}>
      <Header title="Settings" navigation={navigation} type="menu" />
      <ScrollView contentContainerStyle={styles.content}>
        {flags?.use_user_profiles === true && !deviceEnabled ? (
          <Text style={styles.warning}>{PUSH_OFF_TEXT}</Text>
        ) : null}
        <Separator title="User Profile" />
        <SettingsRow
          label="Edit"
          icon="pencil-square-o"
          accessibilityLabel="Edit user profile"
          onPress={() => navigateTo(navigation, 'UserProfile')}
        />
        {showBiometrics ? (
          <>
            <Separator title="Login and Security" />
            <View style={rowStyles.row}>
              <Text
                style={rowStyles.label}
                importantForAccessibility="no"
                accessibilityElementsHidden
              >
                {securityLabel(String(biometryType))}
              </Text>
              <Switch
                accessibilityLabel={securityLabel(String(biometryType))}
                value={enrollment === true}
                onValueChange={toggleBiometrics}
                trackColor={{ true: color, false: colors.switchOff }}
                thumbColor={colors.surface}
              />
            </View>
          </>
        ) : null}
        <Separator title="Notifications" />
        {!Array.isArray(settings) ? (
          <ActivityIndicator color={color} accessibilityLabel="Loading notifications" />
        ) : settings.length === 0 ? (
          <InactiveFeature
            text="No available notifications at this time"
            buttonText="Go Home"
            navigation={navigation}
          />
        ) : (
          settings.map((category) => (
            <SettingsRow
              key={String(category.id)}
              label={normalizers.deslugify(category.name)}
              detail={channelSummary(category.subscriptions)}
              onPress={() =>
                navigateTo(navigation, 'NotificationEdit', { category: category.name })
              }
            />
          ))
        )}
        <View style={styles.footer}>
          <VersionLabel style={styles.version} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl },
  warning: {
    color: colors.error,
    fontSize: fontSizes.small,
    textAlign: 'center',
    paddingTop: spacing.md,
  },
  footer: { alignItems: 'center', paddingTop: spacing.xl },
  version: { color: colors.textMuted },
});
