import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moneyFormatter } from '../../foundation/format';
import { useAppSelector } from '../../foundation/store';
import { selectAppConfig } from '../../session/selectors';
import { colors } from '../../ui/theme';
import { moneyText } from './paymentRules';

/** The amount card's footer: the fee, where the merchant charges one, and the total. */
export const AmountTotals = memo(function AmountTotals() {
  const hasFees = useAppSelector((state) => selectAppConfig(state).has_conv_fees);
  const fee = useAppSelector((state) => state.payment.convenienceFee);
  const amount = useAppSelector(
    ({ payment }) => payment.amountFields[payment.selected_amount_field_index]?.amount,
  );
  const total = moneyFormatter.intlFormatForDisplay(
    Number(fee || '0.00') + Number(amount || '0.00'),
  );

  return (
    <View style={styles.footer}>
      {hasFees ? (
        <View
          style={styles.totalRow}
          accessible
          accessibilityLabel={`Convenience Fee: ${moneyText(fee)} dollars`}
        >
          {feeLabel}
          <Text style={styles.totalValue}>${moneyText(fee)}</Text>
        </View>
      ) : null}
      <View
        style={styles.totalRow}
        accessible
        accessibilityLabel={`Total Payment: ${total} dollars`}
        aria-live="polite"
      >
        {totalLabel}
        <Text style={styles.totalValue} testID="total-payment">
          ${total}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { borderTopWidth: 1, borderTopColor: colors.divider, marginTop: 8, paddingTop: 8 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  totalLabel: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  totalValue: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});

// Made once: the same elements on every drawing, which React does not draw again.
const feeLabel = <Text style={styles.totalLabel}>Convenience Fee:</Text>;
const totalLabel = <Text style={styles.totalLabel}>Total Payment:</Text>;
