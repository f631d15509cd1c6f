/*
 * Provides the section heading and the pressable row of the settings list, along with the row
 * styles shared with rows that hold a switch. A row sends its press to the caller's `onPress` and
 * knows nothing of where it leads.
 */
import { FontAwesome } from '../../platform';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../ui/theme';

export function Separator({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.separator}>
      {title}
    </Text>
  );
}

export interface SettingsRowProps {
  label: string;
  /**
   * Shown in muted text before the chevron; left out when absent or empty.
   */
  detail?: string;
  /**
   * Typed from the icon component itself, so a name it does not know fails type checking.
   */
  icon?: React.ComponentProps<typeof FontAwesome>['name'];
  /**
   * For rows whose label says too little when read aloud: 'Edit' is announced as 'Edit user
   * profile'. Without it the row's own text is read.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}

/** A row that leads to another screen. */
export function SettingsRow({
  label,
  detail,
  icon,
  accessibilityLabel,
  onPress,
}: SettingsRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={styles.row}
    >
      {icon ? (
        <FontAwesome name={icon} size={18} color={colors.textSecondary} accessible={false} />
      ) : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        <FontAwesome name="chevron-right" size={14} color={colors.textMuted} accessible={false} />
      </View>
    </Pressable>
  );
}

/**
 * Exported so that switch rows line up with these. The label's `flex: 1` takes the free width and
 * pushes what follows to the right edge. It has to stand above `styles`, which reads it while the
 * module loads.
 */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
});

const styles = StyleSheet.create({
  separator: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    fontSize: fontSizes.caption,
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  row: rowStyles.row,
  label: rowStyles.label,
  end: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  detail: { fontSize: fontSizes.body, color: colors.textMuted },
});
