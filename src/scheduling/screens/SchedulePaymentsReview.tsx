/*
 * Loads the items of the schedule named in the route, shows them in a table and lets the customer
 * skip one after confirming. The items, the failure flag and the ids being skipped live in this
 * component, while the requests go through thunks. A skip runs from the table's callback to a
 * confirmation, then the delete request, then a reload whatever the outcome. Skips of different
 * items may overlap, so progress is tracked per item id.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import {
  ebpp__customer__can_skip_scheduled_payments,
  hasPermission,
} from '../../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts } from '../../platform';
import { selectMe } from '../../session/selectors';
import { FailureNotice } from '../../ui/FailureNotice';
import { Header } from '../../ui/Header';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { Card } from '../../ui/Card';
import {
  fetchScheduleItems,
  ITEMS_FAILED,
  skipScheduleItem,
  type ScheduleItem,
} from '../scheduleItems';
import { ScheduledPaymentItemsTable } from './ScheduledPaymentItemsTable';

/** One schedule's payments still to come, where a pending one can be skipped. */
export function SchedulePaymentsReview({
  navigation,
  route,
}: AccountsScreenProps<'SchedulePaymentsReview'>) {
  const dispatch = useAppDispatch();
  const { permissions } = useAppSelector(selectMe);
  const scheduleId = route.params?.schedule_id;
  const customerId = route.params?.customer_id ?? '';
  const [items, setItems] = useState<ScheduleItem[]>([]);
  // The ref changes at once, so a second press is caught even before the next render. The state
  // below is its copy for drawing, since changing a ref does not render anything.
  const skipping = useRef(new Set<string>());
  const [busyItemIds, setBusyItemIds] = useState<string[]>([]);
  // The items held stay on show when a reload fails; the customer is told it did.
  const [failed, setFailed] = useState(false);

  // Null means the load failed and leaves the items alone. An empty list is truthy, so it does
  // replace them and clears the failure.
  const load = useCallback(
    async (id: string | number) => {
      const loaded = await dispatch(fetchScheduleItems(id));
      setFailed(loaded === null);
      if (loaded) setItems(loaded);
    },
    [dispatch],
  );

  useEffect(() => {
    // Without a schedule id nothing is requested and the table stays empty.
    if (!scheduleId) return;
    void dispatch(fetchScheduleItems(scheduleId)).then((loaded) => {
      setFailed(loaded === null);
      if (loaded) setItems(loaded);
    });
  }, [dispatch, scheduleId]);

  const skip = async (schedpayId: string | number, itemId: string | number) => {
    // An id may come as number or text; as a string, 5 and '5' share one key in the set.
    const key = String(itemId);
    // Checked again here although confirmSkip checks too, because a confirmation may be accepted
    // after another one for the same item has already started the skip.
    if (skipping.current.has(key)) return;
    skipping.current.add(key);
    // A fresh array each time, as React skips the render when state is set to the same reference.
    setBusyItemIds([...skipping.current]);
    const outcome = await dispatch(skipScheduleItem(schedpayId, itemId));
    // Released before the reload, for a refused skip as well, so that the item can be tried again.
    skipping.current.delete(key);
    setBusyItemIds([...skipping.current]);
    if (!outcome.ok) {
      alerts.alert('Unable to skip this payment.', outcome.message ?? 'Try again later.');
    }
    // Either way the table shows what the service now holds.
    await load(schedpayId);
  };

  // Sends nothing itself: the request starts from the OK button, and Cancel has no handler.
  const confirmSkip = (schedpayId: string | number, itemId: string | number) => {
    if (skipping.current.has(String(itemId))) return;
    alerts.alert('Are you sure you want to skip this payment?', '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void skip(schedpayId, itemId) },
    ]);
  };

  return (
    <View style={styles.screen}>
      <Header title="Schedule Overview" navigation={navigation} type="closeSched" />
      <ScrollView contentContainerStyle={styles.content}>
        <Card>
          <Text style={styles.heading} accessibilityRole="header">
            <Text style={styles.bold}>Scheduled Payments for</Text> {customerId}
          </Text>
          {failed && scheduleId ? (
            <FailureNotice message={ITEMS_FAILED} onRetry={() => void load(scheduleId)} />
          ) : null}
          <ScheduledPaymentItemsTable
            items={items}
            canSkipScheduledPayments={hasPermission(
              permissions,
              ebpp__customer__can_skip_scheduled_payments,
            )}
            onSkipItem={confirmSkip}
            busyItemIds={busyItemIds}
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  heading: { fontSize: fontSizes.title, color: colors.text },
  bold: { fontWeight: 'bold' },
});
