import { FontAwesome } from '../platform';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import type { CardLayout } from './accountLayout';
import { colors } from '../ui/theme';

export interface AccountCardProps {
  layout: CardLayout;
  color: string;
  /** Absent when the customer may not start a payment. */
  onMakePayment?: () => void;
}

/** One account: its heading, its fields, and the way to pay it. */
export function AccountCard({ layout, color, onMakePayment }: AccountCardProps) {
  return (
    <View style={styles.card} testID="account-card">
      <View style={styles.heading}>
        <FontAwesome name="address-card" size={22} color={color} accessible={false} />
        <Text accessibilityRole="header" style={styles.headingText}>
          {layout.heading}
        </Text>
      </View>
      <View style={styles.fields}>
        {layout.fields.map((field) => (
          <View key={field.name} style={styles.field}>
            <Text style={styles.label}>{field.label}</Text>
            <Text style={styles.value}>{field.value}</Text>
          </View>
        ))}
      </View>
      {onMakePayment ? (
        <Button label="Make a Payment" color={color} onPress={onMakePayment} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: 16,
    gap: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headingText: { fontSize: 18, fontWeight: '600', color: colors.text, flexShrink: 1 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10, columnGap: 20 },
  field: { minWidth: 120 },
  label: { fontWeight: 'bold', color: colors.textSecondary, fontSize: 14 },
  value: { color: colors.textSecondary, fontSize: 15 },
});
