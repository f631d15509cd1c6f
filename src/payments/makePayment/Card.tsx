import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

/** A white card with a heading, as the payment screens group their parts. */
export function Card({ title, children }: { title?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? (
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 4, padding: 12, gap: 6 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 4 },
});
