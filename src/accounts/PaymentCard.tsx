import { FontAwesome } from '../platform';
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../ui/Button';
import { colors, fontSizes, spacing } from '../ui/theme';
import type { PaymentRecord, ReportField } from './historyAnswers';
import { iconWords, paymentIcon, shownField } from './historyFields';
import {
  FIELD_ROW_HEIGHT,
  PaymentHistoryDetailFields,
  fixedRowCount,
} from './PaymentHistoryDetailFields';

const PADDING = spacing.lg;
const HEADER_HEIGHT = 28;
const GAP = spacing.md;
const BUTTON_HEIGHT = 48;
/** Space between two cards of the list. */
export const CARD_SEPARATOR = spacing.md;

/** Every card of one layout has the same height, so the list can place cards without measuring. */
export const paymentCardHeight = (fields: readonly ReportField[]) =>
  PADDING * 2 +
  HEADER_HEIGHT +
  GAP +
  fixedRowCount(fields) * FIELD_ROW_HEIGHT +
  GAP +
  BUTTON_HEIGHT;

/** What a screen reader says for a card: the reference, the kind, then each field. */
export function paymentSummary(payment: PaymentRecord, fields: readonly ReportField[]): string {
  const parts = [`Payment Ref #: ${payment.pn_ref}`, iconWords[paymentIcon(payment)] ?? 'Payment'];
  for (const field of fields) {
    if (field.field_name === 'pn_ref') continue;
    const shown = shownField(payment, field.field_name);
    const value =
      shown.kind === 'yesno'
        ? shown.yes
          ? 'Yes'
          : 'No'
        : `${shown.text}${shown.tone ? ` (${shown.tone})` : ''}`;
    parts.push(`${field.label}: ${value}`);
  }
  return parts.join(', ');
}

export interface PaymentCardProps {
  payment: PaymentRecord;
  fields: readonly ReportField[];
  height: number;
  color: string;
  onDetails: (paymentReferenceNumber: string) => void;
}

/** One past payment: its reference and kind, the layout's fields, and the way to its detail. */
export const PaymentCard = memo(function PaymentCard({
  payment,
  fields,
  height,
  color,
  onDetails,
}: PaymentCardProps) {
  const glyph = paymentIcon(payment) as React.ComponentProps<typeof FontAwesome>['name'];
  return (
    <View style={[styles.card, { height }]} testID="payment-card">
      <View accessible role="group" aria-label={paymentSummary(payment, fields)}>
        <View style={styles.header}>
          <Text style={styles.reference} numberOfLines={1}>
            <Text style={styles.bold}>Payment Ref #: </Text>
            {payment.pn_ref}
          </Text>
          <FontAwesome name={glyph} size={20} color={colors.text} accessible={false} />
        </View>
        <View style={styles.body}>
          <PaymentHistoryDetailFields reportFields={fields} detail={payment} fixedRows />
        </View>
      </View>
      <Button
        label="Details"
        accessibilityLabel={`Details of payment ${payment.pn_ref}`}
        color={color}
        onPress={() => onDetails(payment.pn_ref)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    padding: PADDING,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  header: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  reference: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  bold: { fontWeight: 'bold' },
  body: { marginVertical: GAP },
});
