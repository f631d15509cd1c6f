/*
 * Shows a fixed help text in a modal sheet with an OK button. It keeps no open state of its own:
 * the parent passes isOpen, and a touch on the backdrop, the OK button and the system's close
 * request all just call onClose, so the sheet stays up until the parent changes the prop.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/Button';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';

/** Help on local notifications, over a dimmed backdrop that closes it when touched. */
export function TooltipModal({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const color = usePrimaryColor();
  // Sibling order matters: the backdrop comes first, so the sheet is drawn over it. The centring
  // view fills the screen above the backdrop, and box-none makes it ignore touches itself, letting
  // those beside the sheet reach the backdrop.
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Local Notifications"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close help"
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            Local Notifications
          </Text>
          <Text style={styles.text}>
            Local notifications are shown by the app itself. They do not come from the push server
            or through the merchant&apos;s service, which makes them useful for trying out
            notification settings.
          </Text>
          <Text style={styles.text}>
            While the app is in front or in the background it technically receives a data-only
            message and shows a local notification built from that data and the options: the same
            options the app uses for its heads-up display.
          </Text>
          <Button label="OK" color={color} onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no room in the layout and the sheet is
 * centred on the full screen.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  center: { flex: 1, justifyContent: 'center', padding: spacing.xl },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.xl,
    gap: spacing.md,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  text: { fontSize: fontSizes.body, color: colors.textSecondary },
});
