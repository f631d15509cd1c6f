import React from 'react';
import { Modal as SheetHost, StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

export interface ModalProps {
  isOpen: boolean;
  title: string;
  children?: React.ReactNode;
}

/** A titled sheet that slides up while open; its owner closes it from a control inside. */
export function Modal({ isOpen, title, children }: ModalProps) {
  return (
    <SheetHost
      visible={isOpen}
      animationType="slide"
      transparent
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.backdrop },
  sheet: {
    backgroundColor: colors.surface,
    padding: 20,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: 'bold', textDecorationLine: 'underline' },
});
