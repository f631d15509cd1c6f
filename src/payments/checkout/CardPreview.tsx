/*
 * Draws a non-interactive picture of a card from the number, name and expiry it is given, holding
 * no state of its own. The number is stripped to digits, masked down to its last four and then
 * grouped in fours for display.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../ui/theme';

export interface CardPreviewProps {
  number: string;
  name: string;
  expiry: string;
}

/**
 * Bullets fill a short number up to 16 places before the split into fours, so `4111` becomes `4111
 * •••• •••• ••••`; the trim drops the space left after the last group.
 */
const grouped = (digits: string) =>
  digits
    .padEnd(16, '•')
    .replace(/(.{4})/g, '$1 ')
    .trim();

/** A picture of the card being typed: grey, with a strip and shine; the code is not drawn. */
export function CardPreview({ number, name, expiry }: CardPreviewProps) {
  const digits = number.replace(/\D/g, '');
  // Only the last four digits are drawn in full, as on a receipt.
  const masked = digits.length > 4 ? '•'.repeat(digits.length - 4) + digits.slice(-4) : digits;
  // The view is one accessible image, so a screen reader hears a single label; the ending is added
  // from four digits on.
  return (
    <View
      style={styles.card}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Card preview${digits.length >= 4 ? ` ending in ${digits.slice(-4)}` : ''}`}
    >
      <View style={styles.shine} />
      <View style={styles.strip} />
      <Text style={styles.number}>{grouped(masked)}</Text>
      <View style={styles.row}>
        <Text style={styles.name} numberOfLines={1}>
          {name ? name.toUpperCase() : 'FULL NAME'}
        </Text>
        <Text style={styles.expiry}>{expiry || 'MM/YY'}</Text>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the shine, which starts 60 above and 40 left of the card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: 300,
    height: 180,
    borderRadius: 12,
    backgroundColor: colors.cardPreview,
    padding: 16,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  shine: {
    position: 'absolute',
    top: -60,
    left: -40,
    width: 260,
    height: 160,
    borderRadius: 130,
    backgroundColor: colors.cardPreviewShine,
  },
  strip: {
    position: 'absolute',
    top: 24,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: colors.cardPreviewStrip,
  },
  number: { color: colors.onPrimary, fontSize: 20, letterSpacing: 1, marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { color: colors.onPrimary, fontSize: 13, flex: 1 },
  expiry: { color: colors.onPrimary, fontSize: 13 },
});
