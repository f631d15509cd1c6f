/*
 * Fetches the customer's schedules on opening and shows a spinner, an empty-state panel, or one of
 * two list layouts chosen by a feature flag. The list and any load error live in the store; the
 * screen reads them and derives what is visible. Both layouts share one useDeleteSchedule, which
 * asks for confirmation and tracks the deletions under way. The newer layout can also open a
 * repeating schedule's payments, while OlderList offers deletion alone.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { navigateTo } from '../../foundation/navigation';
import {
  ebpp__customer__can_cancel_scheduled_payments,
  hasPermission,
} from '../../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectPayment } from '../../payments/paymentSlice';
import { alerts, FontAwesome } from '../../platform';
import { selectAppConfig, selectMe } from '../../session/selectors';
import { Header } from '../../ui/Header';
import { InactiveFeature } from '../../ui/InactiveFeature';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import { Card } from '../../ui/Card';
import { listDate, rowLines, scheduleRow } from '../listWording';
import type { ScheduledPaymentRecord } from '../schedule';
import { selectScheduled } from '../scheduledSlice';
import { fetchScheduledPayments } from '../scheduledThunks';
import { RowAction } from './RowAction';
import { SwipeRow } from './SwipeRow';
import { useDeleteSchedule } from './useDeleteSchedule';

/** The customer's schedules: open one's payments, or delete it. */
export function ScheduledPayments({ navigation, route }: AccountsScreenProps<'ScheduledPayments'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const { feature_flags } = useAppSelector(selectAppConfig);
  const { permissions } = useAppSelector(selectMe);
  const { scheduled_payments, httpError } = useAppSelector(selectScheduled);
  const payment = useAppSelector(selectPayment);
  // Opened while a payment is being made, the list keeps to that payment's account.
  const [focused] = useState(() => payment.customer_id !== null);
  // Called once for the whole screen and passed down to OlderList, so both layouts go by the same
  // record of running deletions.
  const { confirmDelete, isDeleting } = useDeleteSchedule();
  // Decides whether a Delete action is drawn; viewing a schedule's payments does not depend on it.
  const canDelete = hasPermission(permissions, ebpp__customer__can_cancel_scheduled_payments);

  // Runs once per mount. The first render happens before it and uses whatever list the store
  // already holds.
  useEffect(() => {
    void dispatch(fetchScheduledPayments());
  }, [dispatch]);

  // Tied to the error value, so rendering again for other reasons does not repeat the alert.
  useEffect(() => {
    if (httpError) alerts.alert('Unable to load scheduled payments. Try again later.');
  }, [httpError]);

  const all = scheduled_payments ?? [];
  // The account is compared as text, so a numeric 42 matches '42', and a record without an account
  // counts as ''. With A-1 being paid, records for A-1 and B-2 leave one row. If the payment is
  // cleared while the screen is open, the second condition lifts the filter and all schedules
  // show.
  const visible =
    focused && payment.customer_id !== null
      ? all.filter((record) => String(record.customer_id ?? '') === payment.customer_id)
      : all;

  let body: React.ReactNode;
  // Must come before the length check: visible is empty while nothing has loaded too, and the
  // customer would be told there are no schedules before the answer is in.
  if (!scheduled_payments) {
    body = (
      <ActivityIndicator
        size="large"
        color={color}
        accessibilityLabel="Loading scheduled payments"
        style={styles.spinner}
      />
    );
  } else if (visible.length === 0) {
    body = (
      <InactiveFeature
        text="You do not have any Scheduled Payments. Press View Accounts to make a payment."
        buttonText="View Accounts"
        navigation={navigation}
      />
    );
  } else if (feature_flags?.use_new_payment_scheduler) {
    body = (
      <Card title="Payment Schedules">
        <View role="list" style={styles.list}>
          {visible.map((record) => {
            // Turns the raw record into the fields shown; the ids used by the actions and the list
            // key come from this row as well.
            const row = scheduleRow(record);
            const once = row.frequency === 'ONCE';
            // View is for repeating schedules, Delete for those with the permission. The review
            // screen receives the schedule id as text, while the delete functions take it
            // unconverted.
            const actions = (
              <>
                {!once ? (
                  <RowAction
                    text="View"
                    glyph="eye"
                    background={color}
                    accessibilityLabel={`View the payments of the schedule for ${row.customer_id}`}
                    onPress={() =>
                      navigateTo(navigation, 'SchedulePaymentsReview', {
                        customer_id: row.customer_id,
                        schedule_id: String(row.id),
                      })
                    }
                  />
                ) : null}
                {canDelete ? (
                  <RowAction
                    text="Delete"
                    glyph="trash"
                    background={colors.error}
                    accessibilityLabel={`Delete the schedule for ${row.customer_id}`}
                    busy={isDeleting(row.id)}
                    onPress={() => confirmDelete(row.id)}
                  />
                ) : null}
              </>
            );
            // A fragment counts as present even when both actions inside it are null, so a
            // one-time schedule without the cancel permission has to pass undefined for SwipeRow
            // to see that there is nothing to reveal.
            return (
              <View role="listitem" key={String(row.id)} style={styles.item}>
                <SwipeRow actions={!once || canDelete ? actions : undefined}>
                  <View style={styles.titleRow}>
                    <Text style={styles.bold}>{row.customer_id}</Text>
                    <FontAwesome
                      name="chevron-right"
                      size={14}
                      color={colors.textMuted}
                      accessible={false}
                    />
                  </View>
                  {rowLines(row).map(([label, value]) => (
                    <Text key={label} style={styles.line}>
                      {label}: {value}
                    </Text>
                  ))}
                </SwipeRow>
              </View>
            );
          })}
        </View>
      </Card>
    );
  } else {
    // Gets all records rather than the filtered ones, so other accounts are listed even while a
    // payment is under way.
    body = (
      <OlderList records={all} canDelete={canDelete} onDelete={confirmDelete} busy={isDeleting} />
    );
  }

  // The header and scroll area stay the same in each state and just the body changes. Opened
  // without parameters, the header falls back to its menu type.
  return (
    <View style={styles.screen}>
      <Header
        title="Scheduled Payments"
        navigation={navigation}
        type={route.params?.type ?? 'menu'}
      />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * Draws records straight from the service's fields instead of going through scheduleRow. An amount
 * of '1234.5' therefore reads $1234.5, and the frequency appears as its code, such as MONTHLY.
 */
function OlderList({
  records,
  canDelete,
  onDelete,
  busy,
}: {
  records: ScheduledPaymentRecord[];
  canDelete: boolean;
  /**
   * Receives the record's id as it came, the same value that busy is asked about, so the two can
   * be matched up.
   */
  onDelete: (id: string | number) => void;
  busy: (id: string | number) => boolean;
}) {
  return (
    <Card>
      <View role="list" style={styles.list}>
        {records.map((record) => {
          // A record without a task still gets its row; the empty object lets the reads below give
          // undefined instead of throwing.
          const task = record.scheduled_task ?? {};
          // Account has to stay first, because the Delete label takes the account from pairs[0].
          // The labels double as React keys and so must differ from one another. A one-time
          // schedule gets a dash as its last payment, whatever end date the record holds.
          const pairs: [string, string][] = [
            ['Account', String(record.payment_data?.customer_id ?? '')],
            ['Payment Amount', `$${record.payment_data?.amount ?? ''}`],
            ['Payment Frequency', String(task.frequency ?? '')],
            ['Next Payment', listDate(task.next_run)],
            ['Last Payment', task.frequency === 'ONCE' ? '-' : listDate(task.ends)],
          ];
          // Delete is the sole action here, so without the permission the row gets none at all.
          return (
            <View role="listitem" key={String(record.id)} style={styles.item}>
              <SwipeRow
                actions={
                  canDelete ? (
                    <RowAction
                      text="Delete"
                      glyph="trash"
                      background={colors.error}
                      accessibilityLabel={`Delete the schedule for ${pairs[0]?.[1] ?? ''}`}
                      busy={busy(record.id)}
                      onPress={() => onDelete(record.id)}
                    />
                  ) : undefined
                }
              >
                <View style={styles.pairs}>
                  {pairs.map(([label, value]) => (
                    <View key={label} style={styles.pair}>
                      <Text style={styles.bold}>{label}</Text>
                      <Text style={styles.line}>{value}</Text>
                    </View>
                  ))}
                </View>
              </SwipeRow>
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * The older layout's pairs sit side by side and wrap onto new lines when the width runs out, none
 * narrower than 120. Both layouts share the list, item, bold and line styles, so a change to one
 * of those shows in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  spinner: { marginTop: 32 },
  list: { gap: spacing.sm },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.divider },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: 'bold', fontSize: fontSizes.body, color: colors.text },
  line: { fontSize: fontSizes.body, color: colors.text },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  pair: { minWidth: 120 },
});
