import { FontAwesome } from '../../platform/icons';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, usePrimaryColor } from '../../ui/theme';

/** The bar over the sign-in screens that have no back or close button. */
export function AuthHeader({ title, icon }: { title: string; icon?: 'user-circle' }) {
  const color = usePrimaryColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      <StatusBar style="light" />
      <View style={styles.side}>
        {icon ? (
          <FontAwesome name={icon} size={26} color={colors.onPrimary} accessibilityElementsHidden />
        ) : null}
      </View>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

export function Card({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A link-like button; `label` is what it says and what it is called. */
export function TextButton({
  label,
  onPress,
  color,
  children,
  disabled,
}: {
  label: string;
  onPress: () => void;
  color: string;
  children?: React.ReactNode;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={Boolean(disabled)}
      disabled={disabled}
      onPress={onPress}
      style={styles.textButton}
    >
      {children ?? <Text style={[styles.textButtonLabel, { color }]}>{label}</Text>}
    </Pressable>
  );
}

export const authStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { padding: 12, paddingBottom: 32 },
  prompt: { fontSize: 15, color: colors.textSecondary, marginBottom: 12, lineHeight: 21 },
  plain: { fontSize: 15, color: colors.textSecondary },
  dimmed: { opacity: 0.6 },
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  side: { width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: colors.onPrimary, fontSize: 18, fontWeight: '600' },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 16,
    marginBottom: 12,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  textButton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  textButtonLabel: { fontSize: 16, fontWeight: '500' },
});
