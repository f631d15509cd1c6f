import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { keyboard, type AlertButton, type AlertQueue, type PendingAlert } from '../platform';
import { colors, usePrimaryColor } from './theme';

/**
 * The button that Escape stands for: the alert's "cancel" one, or its only one (an "OK" that
 * acknowledges). With several buttons and none of them a cancel, Escape leaves the choice open.
 */
export function escapeButton(alert: PendingAlert): AlertButton | undefined {
  return (
    alert.buttons.find((button) => button.style === 'cancel') ??
    (alert.buttons.length === 1 ? alert.buttons[0] : undefined)
  );
}

/** The button that takes the focus when the alert opens: the least harmful choice. */
function firstFocus(alert: PendingAlert): AlertButton | undefined {
  return (
    escapeButton(alert) ??
    alert.buttons.find((button) => button.style !== 'destructive') ??
    alert.buttons[0]
  );
}

/** Draws the oldest queued alert as a modal dialog. */
export function AlertDialog({ queue }: { queue: AlertQueue }) {
  const pending = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const primary = usePrimaryColor();
  const alert = pending[0];
  const focusTarget = useRef<View>(null);

  useEffect(() => {
    if (!alert) return undefined;
    // The dialog takes the focus, so that keyboard and screen reader are in it at once.
    const timer = setTimeout(() => focusTarget.current?.focus?.(), 0);
    // Escape answers as the cancel button would, also while the dialog is still fading in.
    const stopEscape = keyboard.onEscape(() => {
      const button = escapeButton(alert);
      if (button) queue.choose(alert.id, button);
    });
    return () => {
      clearTimeout(timer);
      stopEscape();
    };
  }, [alert, queue]);

  if (!alert) return null;
  const focused = firstFocus(alert);
  return (
    <Modal
      transparent
      visible
      // No fade: the dialog is a dialog (and answers the keyboard) from its first frame.
      animationType="none"
      // Escape is taken above; the phone's back button never reaches this browser-only dialog.
      onRequestClose={() => undefined}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.dialog}
          accessibilityViewIsModal
          aria-modal
          role="alertdialog"
          aria-label={alert.title}
          aria-describedby={alert.message ? `alert-message-${alert.id}` : undefined}
          testID="alert-dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={`alert-message-${alert.id}`}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                ref={button === focused ? focusTarget : undefined}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => queue.choose(alert.id, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: primary },
                    button.style === 'destructive' && styles.destructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 420,
    // Forced colours drop the white fill; the outline keeps the dialog apart from the page.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 8, color: colors.text },
  message: { fontSize: 15, color: colors.textSecondary, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600' },
  destructive: { color: colors.error },
});
