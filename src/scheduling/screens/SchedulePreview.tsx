/*
 * Shows the payments a drafted schedule would make, with notes on posting time, final adjustment
 * and fee. The schedule and its summary come from the route; the payment, the metadata and the fee
 * setting come from the store. On creation the screen picks the method that will pay and looks up
 * its fee. That fee is read from the payment state when the method is the payment's own, and from
 * local state when it is another, so previewing does not change the payment's fee. Rows, columns
 * and notes are all derived from it during render.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectAccountDetailMetadata } from '../../payments/accountDetailMetadataSlice';
import { selectPayment } from '../../payments/paymentSlice';
import { lookupConvenienceFee } from '../../payments/paymentThunks';
import { selectAppConfig } from '../../session/selectors';
import { Header } from '../../ui/Header';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { feeApplies, previewRows } from '../previewRows';
import { lookupScheduleFee, scheduleMethod } from '../scheduleFee';
import { getRunTimeDescription } from '../wording';

/** The draft's upcoming payments, with the fee and total per payment where a fee applies. */
export function SchedulePreview({ navigation, route }: AccountsScreenProps<'SchedulePreview'>) {
  const dispatch = useAppDispatch();
  const { has_conv_fees } = useAppSelector(selectAppConfig);
  const payment = useAppSelector(selectPayment);
  const metadata = useAppSelector(selectAccountDetailMetadata);
  const { schedpay_config } = metadata;
  const { schedule, schedule_type, schedule_summary } = route.params ?? {};
  const frequency = schedule?.schedule_frequency;
  // A schedule that cards may not pay is priced for the bank account that will pay it.
  const [method] = useState(() =>
    scheduleMethod(payment, metadata, has_conv_fees === true, schedule),
  );
  // Decides where the fee is kept. With a card payment and a monthly schedule that a bank account
  // must pay, method is 'ach' and this is false.
  const ownMethod = method === payment.paymentMethod;
  // Null until the lookup for the other method has answered.
  const [otherMethodFee, setOtherMethodFee] = useState<string | null>(null);

  useEffect(() => {
    // Without convenience fees no request is made, and the screen shows whatever fee the state
    // already holds.
    if (!has_conv_fees) return;
    // No method at all is handled like the payment's own, since there is nothing else to price.
    if (ownMethod || !method) {
      void dispatch(lookupConvenienceFee(frequency, 'scheduled_sale'));
    } else {
      // Cleared by the cleanup below, so that an answer arriving after the screen has closed is
      // ignored.
      let shown = true;
      void dispatch(lookupScheduleFee(method, frequency)).then((fee) => {
        if (shown) setOtherMethodFee(fee);
      });
      return () => {
        shown = false;
      };
    }
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The condition must stay the same as in the effect, or the screen would read a fee from the
  // place the lookup did not fill. For the card payment above, this is the bank's 1.00 while
  // payment.convenienceFee remains 2.80.
  const convenienceFee = ownMethod || !method ? payment.convenienceFee : otherMethodFee;

  // Governs the fee note, the headings and the cells together; a fee of '0.00' turns all three
  // off.
  const withFee = feeApplies(convenienceFee);
  // Each row carries its own fee and total: an amount of 100 with a fee of '2.95' gives a total of
  // $102.95.
  const rows = previewRows(schedule_summary, convenienceFee);
  // The message is looked up by schedule type, and a gap anywhere along the path gives undefined,
  // which drops the note instead of failing.
  const adjustment = schedule_type
    ? schedpay_config?.end_constraints?.final_payment_adjustment?.[schedule_type]?.message
    : undefined;
  // Each entry is null when it does not apply, and the filter then removes it. The full stop is
  // added here, so the configured message 'Evened out' is shown as '*Evened out.'.
  const notes = [
    schedule_summary ? `*${getRunTimeDescription(schedule_summary.time_info)}` : null,
    adjustment ? `*${adjustment}.` : null,
    withFee ? `*Payments will include a convenience fee of $${convenienceFee}.` : null,
  ].filter((note): note is string => note !== null);
  // The headings must match the cells drawn per row below: two without a fee, four with one, in
  // this order.
  const columns = withFee ? ['Date', 'Amount', 'Fee', 'Total'] : ['Date', 'Amount'];

  return (
    <View style={styles.screen}>
      <Header title="Review Schedule" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={styles.content}>
        <View role="table" accessibilityLabel="Scheduled payments" style={styles.table}>
          <View role="row" style={[styles.row, styles.heading]}>
            {columns.map((column) => (
              <Text key={column} role="columnheader" style={[styles.cell, styles.bold]}>
                {column}
              </Text>
            ))}
          </View>
          {rows.map((row, index) => (
            <View role="row" key={`${row.date}-${index}`} style={styles.row}>
              <Text role="cell" style={styles.cell}>
                {row.date}
              </Text>
              <Text role="cell" style={styles.cell}>
                {row.amount}
              </Text>
              {withFee ? (
                <>
                  <Text role="cell" style={styles.cell}>
                    {row.fee}
                  </Text>
                  <Text role="cell" style={styles.cell}>
                    {row.total}
                  </Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {notes.map((note) => (
          <Text key={note} style={styles.note}>
            {note}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md },
  table: { backgroundColor: colors.surface, borderRadius: 6 },
  row: {
    flexDirection: 'row',
    minHeight: 40,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  heading: { borderColor: colors.border },
  cell: { flex: 1, paddingHorizontal: spacing.sm, fontSize: fontSizes.body, color: colors.text },
  bold: { fontWeight: 'bold' },
  footer: { padding: spacing.md, gap: spacing.xs, backgroundColor: colors.surface },
  note: { fontSize: fontSizes.caption, color: colors.textSecondary },
});
