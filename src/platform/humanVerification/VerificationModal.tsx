/*
 * Frames the widget, passed in as `children`, in a transparent full-screen modal with a Cancel
 * button below it. It holds no state: closing is only reported as 'cancel' through `onMessage`,
 * and the dialog stays up until the owner sets `visible` to false.
 */
import React from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { HumanVerificationProps } from './types';

type FrameProps = Pick<
  HumanVerificationProps,
  'visible' | 'onMessage' | 'backdropColor' | 'onBackdropColor'
> & {
  /** How the widget's box sits in the dialog; the widget itself is the child. */
  frameStyle: StyleProp<ViewStyle>;
  /**
   * May be null: the phone's dialog passes no widget while it is hidden.
   */
  children: React.ReactNode;
};

/** The dialog both platforms draw the widget in: a dimmed backdrop and a Cancel button. */
export function VerificationModal({
  visible,
  onMessage,
  backdropColor,
  onBackdropColor,
  frameStyle,
  children,
}: FrameProps) {
  // The system's own close request, such as Android's back button, gives the same 'cancel' as the
  // button, so the owner has one case to handle.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => onMessage('cancel')}
    >
      <View
        style={[styles.backdrop, { backgroundColor: backdropColor }]}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label="Human verification"
      >
        <View style={frameStyle}>{children}</View>
        <Pressable
          accessibilityRole="button"
          style={styles.cancel}
          onPress={() => onMessage('cancel')}
        >
          <Text style={[styles.cancelText, { color: onBackdropColor }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16 },
  cancel: {
    alignSelf: 'center',
    minHeight: 44,
    minWidth: 120,
    justifyContent: 'center',
    marginTop: 12,
  },
  cancelText: { fontSize: 17, textAlign: 'center', fontWeight: '600' },
});
