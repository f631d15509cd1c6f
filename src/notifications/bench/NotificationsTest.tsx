/*
 * Lets a developer switch notification options on, edit their values and fire the result as a
 * local notification, now or after a wait. Switches and fields write straight into the shared
 * NotificationOptions table, and a counter forces the redraw that React would not do for such
 * in-place changes. The template form is derived from that table on each render, and sending turns
 * the table into plain objects for PushManager. Topics subscribed along the way are gathered in a
 * ref and unsubscribed when the screen unmounts.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useAppSelector } from '../../foundation/store';
import { log, push } from '../../platform';
import type { DrawerRouteProps } from '../../app/navigation/types';
import { Button } from '../../ui/Button';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/fields';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import { selectFcmToken } from '../notificationsSlice';
import { PushManager } from '../push/PushManager';
import {
  NotificationOptions,
  arrayToObject,
  optionLabel,
  type NotificationOption,
} from './notificationOptions';
import { TooltipModal } from './TooltipModal';

/** The wait time in seconds, or null when it is not a number of seconds. */
export function waitSeconds(text: string): number | null {
  // At least one digit is required, with an optional fraction and surrounding blanks: "2.5" and "
  // 30 " pass, while "", "soon", "-5", ".5" and "5." give null. Without this test, Number would
  // read an empty field as 0.
  if (!/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
  return Number(text);
}

/**
 * There is no entry for web, so it may be indexed only once running is known not to be null.
 */
const platformTitle = { android: 'Android', ios: 'iOS' } as const;

/** A developer screen: builds local notifications from switchable options and shows them. */
export function NotificationsTest({ navigation }: DrawerRouteProps<'NotificationsTest'>) {
  const color = usePrimaryColor();
  const fcmToken = useAppSelector(selectFcmToken);
  // The options live in one shared table; a change there redraws the screen.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [helpOpen, setHelpOpen] = useState(false);
  // Kept as typed text, so a half-finished entry such as "2." stays in the field. Being component
  // state, it returns to 30 on each visit, unlike the options.
  const [waitTime, setWaitTime] = useState('30');
  // A ref rather than state: adding a topic needs no redraw, and the unmount cleanup, created on
  // the first render, still reads the full list.
  const topics = useRef<string[]>([]);

  // On web there are no platform options: the list is empty, its section is left out, and only the
  // shared options are shown and sent.
  const running = push.platform === 'web' ? null : push.platform;
  const platformOptions = running ? NotificationOptions[running] : [];

  // With no dependencies the cleanup runs on unmount alone; a dependency that changed would drop
  // the subscriptions while the screen is still in use. Each rejected promise is caught
  // separately, so one failed topic does not hold up the rest.
  useEffect(
    () => () => {
      for (const topic of topics.current) {
        PushManager.unsubscribeFromTopic(topic).catch((failure) =>
          log.info('Topic Unsubscribe Error: ', failure),
        );
      }
    },
    [],
  );

  const addTopic = (topic: string) => {
    // An emptied field names no topic.
    if (topic === '') return;
    // Recorded before the subscription settles, so a topic is still unsubscribed if the screen is
    // left while the request is under way.
    topics.current.push(topic);
    PushManager.subscribeToTopic(topic).catch((failure) =>
      log.info('Topic Subscribe Error: ', failure),
    );
  };
  // Most options have no callback and pass straight through. A new callback name needs a branch
  // here as well as a place in the option's type.
  const runCallback = (entry: NotificationOption, text: string | undefined) => {
    if (entry.callback === 'addTopic') addTopic(text ?? '');
  };

  const toggle = (entry: NotificationOption) => {
    // Changes the entry inside the shared table itself. That is what keeps the choice for the next
    // visit, and why redraw has to follow.
    entry.value = !entry.value;
    runCallback(entry, entry.fields[0]?.value);
    redraw();
  };
  // Stores the text exactly as typed but hands the callback a trimmed copy, so "News " stays in
  // the field while the topic is News. Only the first field feeds the callback, and it does so on
  // each change, which means typing "New" subscribes to N, Ne and New in turn.
  const editField = (entry: NotificationOption, index: number, text: string) => {
    const field = entry.fields[index];
    if (!field) return;
    field.value = text;
    if (index === 0) runCallback(entry, text.trim());
    redraw();
  };

  // Sends the whole lists, including options that are switched off; each carries its on/off value
  // for the receiver to judge by. Without a fire time the notification goes out at once; otherwise
  // the time is in milliseconds since the epoch.
  const send = (fireTime?: number) =>
    PushManager.localNotification(
      {
        platform: arrayToObject(platformOptions),
        shared: arrayToObject(NotificationOptions.shared),
      },
      fireTime,
    );
  const seconds = waitSeconds(waitTime);

  // Bold and red are independent, so an option that is both recommended and not ready, such as
  // setBadge, gets both. The key must be unique within its list; setCategory exists for Android
  // and iOS, but those two lists are never shown together.
  const optionRow = (entry: NotificationOption) => (
    <View key={entry.key} style={styles.optionRow}>
      <View style={styles.grow}>
        <Text
          style={[
            styles.optionKey,
            entry.recommended ? styles.bold : null,
            entry.notReady ? styles.notReady : null,
          ]}
        >
          {entry.key}
        </Text>
        <Text style={styles.description}>{entry.description}</Text>
      </View>
      <Switch
        accessibilityLabel={entry.key}
        value={entry.value}
        onValueChange={() => toggle(entry)}
        trackColor={{ true: color, false: colors.switchOff }}
        thumbColor={colors.surface}
      />
    </View>
  );

  // An option gets form fields only while it is switched on and has something to edit, so
  // setAutoCancel never appears here. hideOnAndroid affects this form alone: setSound keeps its
  // switch on Android. A fresh table on Android yields five groups: Title, Body, ChannelId,
  // Priority and Visibility.
  const formOptions = [...NotificationOptions.shared, ...platformOptions].filter(
    (entry) =>
      entry.value && entry.fields.length > 0 && !(running === 'android' && entry.hideOnAndroid),
  );

  // The token field ignores edits and selects its text on focus, so it serves for copying. Fields
  // without a label are named after their option, with a number from the second on: addAction
  // gives "Action" and "Action 2". Scheduling is disabled while the wait time is unreadable, and
  // the null check in its handler also narrows the type; 2.5 seconds adds 2500 milliseconds.
  return (
    <View style={styles.screen}>
      <Header title="Notifications Test" navigation={navigation} type="menu" />
      <TooltipModal isOpen={helpOpen} onClose={() => setHelpOpen(false)} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.section}>
          FCM Token
        </Text>
        <InputField
          accessibilityLabel="FCM Token"
          placeholder="FCM Token"
          value={fcmToken ?? ''}
          onChangeText={() => undefined}
          selectTextOnFocus
        />

        <Text accessibilityRole="header" style={styles.section}>
          Notification Options
        </Text>
        <Text style={styles.note}>
          <Text style={styles.bold}>*</Text>
          Recommended Options are
          <Text style={styles.bold}> bold</Text>. Not passing in a recommended option could cause
          unexpected or breaking behavior.
        </Text>
        <Text style={styles.note}>
          <Text style={[styles.bold, styles.notReady]}>*</Text>
          Options that are untested and may not be fully developed yet are highlighted in
          <Text style={[styles.bold, styles.notReady]}> red</Text>. Using any of these options will
          cause app instability.
        </Text>
        {running ? (
          <>
            <Text accessibilityRole="header" style={styles.listTitle}>
              {`${platformTitle[running]} Options`}
            </Text>
            {platformOptions.map(optionRow)}
          </>
        ) : null}
        <Text accessibilityRole="header" style={styles.listTitle}>
          Shared Options
        </Text>
        {NotificationOptions.shared.map(optionRow)}

        <Text accessibilityRole="header" style={styles.section}>
          Notification Template
        </Text>
        <Text style={styles.note}>Editable fields based on the options chosen above.</Text>
        {formOptions.map((entry) => (
          <View key={entry.key} style={styles.formGroup}>
            <Text style={styles.formLabel}>{optionLabel(entry.key)}</Text>
            {entry.fields.map((field, index) => (
              <View key={`${entry.key}-${index}`} style={styles.formField}>
                {field.label ? <Text style={styles.fieldLabel}>{field.label}</Text> : null}
                <InputField
                  accessibilityLabel={
                    field.label ?? `${optionLabel(entry.key)}${index > 0 ? ` ${index + 1}` : ''}`
                  }
                  placeholder={field.placeholder}
                  value={field.value}
                  onChangeText={(text) => editField(entry, index, text)}
                />
              </View>
            ))}
          </View>
        ))}
        <Text style={styles.formLabel}>Wait Time</Text>
        <InputField
          accessibilityLabel="Wait Time"
          value={waitTime}
          onChangeText={setWaitTime}
          keyboardType="number-pad"
        />

        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send Local Notifications, help"
          onPress={() => setHelpOpen(true)}
          style={styles.sendTitle}
        >
          <Text style={styles.section}>Send Local Notifications</Text>
          <View style={[styles.bubble, { backgroundColor: color }]}>
            <Text style={styles.bubbleText}>?</Text>
          </View>
        </Pressable>
        <Button label="Local Notification (now)" color={color} onPress={() => send()} />
        <Button
          label={`Schedule Local Notification in ${waitTime}s`}
          color={color}
          disabled={seconds === null}
          // Counted from the press, so the wait is the one shown on the button.
          onPress={() => seconds !== null && send(Date.now() + seconds * 1000)}
        />
      </ScrollView>
    </View>
  );
}

/**
 * notReady sets only a colour, so it can be layered over bold or optionKey without losing their
 * other settings. The bubble is round because its radius of 11 is half its side of 22.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: spacing.xl },
  section: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  listTitle: { fontSize: fontSizes.body, fontWeight: 'bold', marginTop: spacing.md },
  note: { fontSize: fontSizes.small, fontStyle: 'italic', color: colors.textSecondary },
  bold: { fontWeight: 'bold' },
  notReady: { color: colors.error },
  optionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    padding: spacing.sm,
  },
  grow: { flex: 1 },
  optionKey: { fontSize: fontSizes.body, color: colors.text },
  description: { fontSize: fontSizes.small, color: colors.textMuted },
  formGroup: { gap: spacing.xs },
  formField: { gap: spacing.xs },
  formLabel: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  fieldLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  sendTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.md },
  bubble: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: fontSizes.small },
});
