/*
 * Decides on mount whether to invite the customer to push, and shows a modal dialog if so. The
 * dialog starts closed and opens only when the dispatched check resolves to a truthy offer. Either
 * button closes it first and then starts its own work: registering this device, or switching the
 * push settings off. Neither result is awaited here, so the dialog never waits on the network or
 * on a permission request.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../foundation/store';
import { Button } from '../ui/Button';
import { colors, fontSizes, spacing } from '../ui/theme';
import { disableNotificationsSettings } from './notificationsThunks';
import { shouldOfferPush } from './prePushCheck';
import { PushManager } from './push/PushManager';

/**
 * Shared with the tests, which look for this text to tell whether the prompt is open.
 */
export const PROMPT_TITLE = 'Stay Informed With Notifications';
/**
 * Each string doubles as the React key of its line, so the entries must differ from one another.
 */
const TOPICS = ['Your Payments', 'Account Info', 'Special Offers'];

export interface PrePushModalProps {
  btnColor: string;
}

/** Invites a customer who wants push somewhere to receive it on this device. */
export function PrePushModal({ btnColor }: PrePushModalProps) {
  const dispatch = useAppDispatch();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so an answer arriving after unmount
    // is dropped instead of setting state.
    let current = true;
    void dispatch(shouldOfferPush()).then((offer) => {
      if (current && offer) setVisible(true);
    });
    return () => {
      current = false;
    };
  }, [dispatch]);

  const notifyMe = () => {
    setVisible(false);
    void PushManager.register();
  };
  // Declining is more than dismissing: it changes the stored settings, so push goes off in the
  // categories that had it on. No permission is requested on this path.
  const noThanks = () => {
    setVisible(false);
    void dispatch(disableNotificationsSettings());
  };

  // The empty onRequestClose makes the Android back button do nothing, which leaves the two
  // buttons as the ways out and forces an explicit choice.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      aria-label={PROMPT_TITLE}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal aria-labelledby="pre-push-title">
          <Text accessibilityRole="header" nativeID="pre-push-title" style={styles.title}>
            {PROMPT_TITLE}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.text}>We will send you important updates about:</Text>
          {TOPICS.map((topic) => (
            <Text key={topic} style={styles.text}>
              {`• ${topic}`}
            </Text>
          ))}
          <View style={styles.rule} />
          <Text style={styles.note}>
            Control your preferences anytime through the Settings menu.
          </Text>
          <Button label="Notify Me" color={btnColor} onPress={notifyMe} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="No Thanks"
            onPress={noThanks}
            style={styles.quiet}
          >
            <Text style={styles.note}>No Thanks</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minHeight of 44 keeps the text-only "No Thanks" button easy to hit despite its small caption
 * type.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.backdrop,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.xl,
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
    marginVertical: spacing.sm,
  },
  text: { fontSize: fontSizes.body, color: colors.text },
  note: { fontSize: fontSizes.caption, color: colors.textMuted, textAlign: 'center' },
  quiet: { alignItems: 'center', paddingVertical: spacing.md, minHeight: 44 },
});
