import { CommonActions } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { navigateTo, type NavigationDispatcher } from '../../foundation/navigation';
import {
  ebpp__customer__can_schedule_payment,
  ebpp__customer__can_view_scheduled_payments,
  hasPermission,
} from '../../foundation/permissions';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectScheduledPayments } from '../../scheduling/scheduledSlice';
import { selectPermissions } from '../../session/selectors';
import { selectUsesNewScheduler } from '../selectors';
import { Button } from '../../ui/Button';
import { RadioButton } from '../../ui/RadioButton';
import { colors, usePrimaryColor } from '../../ui/theme';
import { updateTransactionType } from '../paymentThunks';
import { Card } from '../../ui/Card';
import { timingChoices } from './timingRules';
import { usePaymentFields } from './usePaymentFields';

/** "When would you like to pay?": pay now, or build a schedule. */
export const PaymentTimingCard = memo(function PaymentTimingCard({
  navigation,
}: {
  navigation: NavigationDispatcher;
}) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const payment = usePaymentFields(
    'customer_id',
    'schedule_summary',
    'paymentDateSummaryError',
    'transaction_type',
  );
  // Only the part it reads: a new message for the amount does not redraw the card.
  const schedpayConfig = useAppSelector((state) => state.accountDetailMetadata.schedpay_config);
  const permissions = useAppSelector(selectPermissions);
  const scheduled = useAppSelector(selectScheduledPayments);
  const newScheduler = useAppSelector(selectUsesNewScheduler);

  const choices = timingChoices({
    payment,
    metadata: { schedpay_config: schedpayConfig },
    newScheduler,
    canSchedule: hasPermission(permissions, ebpp__customer__can_schedule_payment),
    canViewScheduled: hasPermission(permissions, ebpp__customer__can_view_scheduled_payments),
    scheduled: scheduled ?? [],
  });
  const isScheduled = payment.transaction_type === 'scheduled_sale';

  const openScheduler = () =>
    navigateTo(navigation, newScheduler ? 'Scheduler_v2' : 'ScheduleV1Modal');
  const openSchedules = () =>
    // The list takes how its header looks and which account to show.
    navigation.dispatch(
      CommonActions.navigate('ScheduledPayments', {
        type: 'arrow-back',
        customer_id: payment.customer_id,
      }),
    );

  return (
    <Card title="When would you like to pay?">
      {choices.immediateAllowed ? (
        <RadioButton
          text="Pay Now"
          selected={payment.transaction_type === 'sale'}
          onPress={() => void dispatch(updateTransactionType('sale'))}
        />
      ) : null}
      {choices.scheduleOnly ? (
        <>
          <Pressable accessibilityRole="button" onPress={openScheduler} style={styles.line}>
            <Text style={[styles.lineText, isScheduled ? null : styles.red]}>
              {choices.summaryLine ?? choices.disallowMessage}
            </Text>
          </Pressable>
          {!isScheduled ? (
            <Button label="Create Schedule" color={color} onPress={openScheduler} />
          ) : null}
        </>
      ) : (
        <RadioButton
          text={choices.summaryLine ?? 'Schedule Payment'}
          selected={isScheduled}
          onPress={openScheduler}
        />
      )}
      {payment.paymentDateSummaryError ? (
        <Text accessibilityRole="alert" style={styles.red}>
          {payment.paymentDateSummaryError}
        </Text>
      ) : null}
      {choices.schedulesLink ? (
        <Pressable accessibilityRole="link" onPress={openSchedules} style={styles.line}>
          <Text style={[styles.lineText, { color: newScheduler ? color : colors.text }]}>
            {choices.schedulesLink}
          </Text>
        </Pressable>
      ) : null}
    </Card>
  );
});

const styles = StyleSheet.create({
  line: { minHeight: 44, justifyContent: 'center' },
  lineText: { fontSize: 16, color: colors.text },
  red: { color: colors.error },
});
