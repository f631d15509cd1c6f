/*
 * Draws one phone number in a swipeable row with Edit and Delete behind it. The row changes no
 * data itself: each action calls the parent's handler and hands it a function that closes the row,
 * so the parent decides when it slides back. The same handlers serve the buttons and the
 * accessibility actions.
 */
import { Ionicons, Swipeable, type SwipeableHandle } from '../../platform';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../ui/theme';

export interface PhoneRowProps {
  number: string;
  /**
   * Background of the Edit button; Delete always uses the theme's error colour.
   */
  color: string;
  /** Given a way to close the row again once the action is done. */
  onEdit: (close: () => void) => void;
  onDelete: (close: () => void) => void;
}

/** One SMS number; swiping left uncovers Edit and Delete (also offered as actions). */
export function PhoneRow({ number, color, onEdit, onDelete }: PhoneRowProps) {
  const swipeable = useRef<SwipeableHandle>(null);
  // Looks up the ref when called, so a parent can keep this function for later. Once the row is
  // unmounted the ref is null and the call does nothing.
  const close = () => swipeable.current?.close();

  // The labels include the number because every row has the same two buttons, which a screen
  // reader could not otherwise tell apart.
  const actions = () => (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${number}`}
        onPress={() => onEdit(close)}
        style={[styles.action, { backgroundColor: color }]}
      >
        <Ionicons name="create" size={18} color={colors.onPrimary} accessible={false} />
        <Text style={styles.actionText}>Edit</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${number}`}
        onPress={() => onDelete(close)}
        style={[styles.action, styles.delete]}
      >
        <Ionicons name="trash" size={18} color={colors.onPrimary} accessible={false} />
        <Text style={styles.actionText}>Delete</Text>
      </Pressable>
    </View>
  );

  // The action handler treats every name other than 'edit' as a delete, so adding a third
  // accessibility action means extending that condition first.
  return (
    <Swipeable ref={swipeable} renderRightActions={actions} overshootRight={false}>
      <View
        style={styles.row}
        accessible
        accessibilityLabel={number}
        accessibilityActions={[
          { name: 'edit', label: 'Edit' },
          { name: 'delete', label: 'Delete' },
        ]}
        onAccessibilityAction={({ nativeEvent }) =>
          nativeEvent.actionName === 'edit' ? onEdit(close) : onDelete(close)
        }
      >
        <Text style={styles.number}>{number}</Text>
      </View>
    </Swipeable>
  );
}

/**
 * Each action is 72 wide, so a full swipe uncovers 144.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  number: { fontSize: fontSizes.body, color: colors.text },
  actions: { flexDirection: 'row' },
  action: {
    width: 72,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  delete: { backgroundColor: colors.error },
  actionText: { color: colors.onPrimary, fontSize: fontSizes.small },
});
