/*
 * Shows one past payment in full: its payment data, its other details and the schedule that made
 * it, if there is one. An effect fetches the payment named by the route; the records arrive
 * through the store, while the outcomes of the requests stay in local state. The store may still
 * hold another payment, so a detail is shown only after it is matched to the reference, and a
 * schedule only after its id is matched. Until then there is a spinner, or a notice whose button
 * runs the effect again.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { HistoryScreenProps } from '../app/navigation/types';
import { navigateTo } from '../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { selectMeProfile } from '../session/selectors';
import { FailureNotice } from '../ui/FailureNotice';
import { Header } from '../ui/Header';
import { PrintReceiptButton } from '../ui/PrintReceiptButton';
import { colors, fontSizes, spacing, usePrimaryColor } from '../ui/theme';
import { isRecord, scheduledPaymentIdOf, type ServiceRecord } from './historyAnswers';
import { detailReceipt } from './detailReceipt';
import { fieldsOf } from './historyFields';
import { PaymentHistoryDetailFields } from './PaymentHistoryDetailFields';
import {
  selectFocusedPaymentDetail,
  selectFocusedScheduledPaymentDetail,
} from './paymentHistorySlice';
import { fetchPaymentDetail, type DetailOutcome, type FetchOutcome } from './paymentHistoryThunks';
import { isScheduleOf, schedulePairs, scheduleSentence } from './scheduleSummary';

/**
 * The outcome is stored with the reference it was fetched for, so after a change of route it is
 * not taken for the new payment's. A null outcome means no answer yet.
 */
type Loading = { reference: string; outcome: DetailOutcome | null };

/** Whether the held detail is this payment's: by its own reference, or by having just loaded. */
function belongsTo(detail: ServiceRecord | null, reference: string, loading: Loading): boolean {
  if (!detail) return false;
  // The service may send the reference as a number: 1207 is compared as '1207' with the route's
  // string. A detail with its own reference is judged by that alone.
  const own = detail.pn_ref;
  if (typeof own === 'string' || typeof own === 'number') return String(own) === reference;
  // A detail that names no reference can't be recognised by itself, so it counts only if the last
  // finished load was for this payment and succeeded.
  return loading.reference === reference && loading.outcome?.ok === true;
}

/** Everything the service holds about one past payment, and the schedule that made it. */
export function PaymentHistoryDetail({
  navigation,
  route,
}: HistoryScreenProps<'PaymentHistoryDetail'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  // Missing params become an empty string, which the effect below takes as nothing to load.
  const reference = route.params?.paymentReferenceNumber ?? '';
  const detail = useAppSelector(selectFocusedPaymentDetail);
  const schedule = useAppSelector(selectFocusedScheduledPaymentDetail);
  const [loading, setLoading] = useState<Loading>({ reference, outcome: null });
  const [scheduleOutcome, setScheduleOutcome] = useState<FetchOutcome | null>(null);
  // Never read by the effect itself: as one of its dependencies, a new count is what makes it run
  // again for the same reference.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!reference) {
      navigateTo(navigation, 'Accounts');
      return;
    }
    // Each run has its own flag, cleared by its cleanup. An answer that arrives after the
    // reference has changed or the screen has gone is then dropped and can't overwrite newer
    // state.
    let current = true;
    void dispatch(fetchPaymentDetail(reference)).then((outcome) => {
      if (!current) return;
      setLoading({ reference, outcome });
      // The schedule comes as a second promise inside the outcome, so the payment is shown without
      // waiting for it. The flag is checked again when it settles, since the screen may have moved
      // on by then.
      if (outcome.ok && outcome.schedule) {
        void outcome.schedule.then((loaded) => current && setScheduleOutcome(loaded));
      }
    });
    return () => {
      current = false;
    };
  }, [dispatch, navigation, reference, attempt]);

  // Everything below works from this value and not from the stored detail, which keeps an earlier
  // payment off the screen and off the receipt.
  const shown = belongsTo(detail, reference, loading) ? detail : null;
  const merchant = useAppSelector(selectMeProfile);
  // An empty name falls through to the subdomain as well, which ?? would not do.
  const merchantName = merchant.name || merchant.subdomain || '';
  const receipt = useMemo(
    () => (shown ? detailReceipt(shown, reference, merchantName) : null),
    [shown, reference, merchantName],
  );
  // A matching detail that is already held wins over a failed fetch, and a failure recorded for
  // another reference is ignored.
  const failure =
    !shown && loading.reference === reference && loading.outcome && !loading.outcome.ok
      ? loading.outcome.message
      : undefined;
  // Null covers three cases: no answer yet, no schedule to load, and a schedule that loaded.
  const scheduleFailure = scheduleOutcome && !scheduleOutcome.ok ? scheduleOutcome.message : null;

  return (
    <View style={styles.screen}>
      <Header title="Payment Detail" navigation={navigation} type="arrow-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.reference}>
            <Text style={styles.bold}>Payment Ref #:</Text> {reference}
          </Text>
        </View>
        {shown ? (
          <>
            <DetailCards
              detail={shown}
              schedule={schedule}
              scheduleFailure={scheduleFailure}
              color={color}
            />
            <PrintReceiptButton receipt={receipt} color={color} />
          </>
        ) : failure ? (
          <FailureNotice
            message={failure}
            onRetry={() => {
              // Clearing the outcome brings the spinner back in place of the notice; raising the
              // count, say from 0 to 1, then starts the fetch.
              setLoading({ reference, outcome: null });
              setScheduleOutcome(null);
              setAttempt((count) => count + 1);
            }}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={color}
            accessibilityLabel="Loading payment detail"
            style={styles.spinner}
          />
        )}
      </ScrollView>
    </View>
  );
}

function DetailCards({
  detail,
  schedule,
  scheduleFailure,
  color,
}: {
  detail: ServiceRecord;
  schedule: ServiceRecord | null;
  scheduleFailure: string | null;
  color: string;
}) {
  // Anything but a record is treated as empty, so the first card has no fields and no names are
  // held back from the second.
  const data = isRecord(detail.payment_data) ? detail.payment_data : {};
  // payment_data has a card of its own, so it is taken out before the remaining members are
  // listed.
  const { payment_data: _data, ...rest } = detail;
  const scheduleId = scheduledPaymentIdOf(detail);
  // The store keeps the last schedule loaded, which may belong to another payment; it is used only
  // if its id is the one this payment names.
  const ownSchedule = schedule && isScheduleOf(schedule, scheduleId) ? schedule : null;
  const sentence = ownSchedule ? scheduleSentence(ownSchedule) : null;
  // The names in the payment data are passed to the second card as names to leave out: a
  // customer_id present in both places appears only under Payment Data. A schedule still loading
  // shows nothing, and the failure notice needs a schedule id, so a payment made without a
  // schedule never gets one.
  return (
    <>
      <TitledCard title="Payment Data" color={color}>
        <PaymentHistoryDetailFields reportFields={fieldsOf(data)} detail={data} />
      </TitledCard>
      <TitledCard title="Payment Details" color={color}>
        <PaymentHistoryDetailFields
          reportFields={fieldsOf(rest, new Set(Object.keys(data)))}
          detail={rest}
        />
      </TitledCard>
      {ownSchedule ? (
        <TitledCard title="Scheduled Payment" color={color}>
          <View style={styles.grid}>
            {schedulePairs(ownSchedule).map((pair) => (
              <View key={pair.label} style={styles.pair}>
                <Text style={styles.bold}>{pair.label}</Text>
                <Text style={styles.value}>{pair.value}</Text>
              </View>
            ))}
          </View>
          {sentence ? <Text style={styles.value}>{sentence}</Text> : null}
        </TitledCard>
      ) : scheduleId !== null && scheduleFailure ? (
        <TitledCard title="Scheduled Payment" color={color}>
          <FailureNotice message={scheduleFailure} />
        </TitledCard>
      ) : null}
    </>
  );
}

function TitledCard({
  title,
  color,
  children,
}: {
  title: string;
  color: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.card} testID={`card-${title}`}>
      <View style={[styles.cardHeader, { backgroundColor: color }]}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </Text>
      </View>
      <View style={styles.cardBody}>{children}</View>
    </View>
  );
}

/**
 * The hidden overflow clips the coloured header to the card's rounded corners. Each pair takes
 * half the width, so the schedule's entries wrap two to a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  reference: { padding: spacing.lg, fontSize: fontSizes.body, color: colors.text },
  bold: { fontWeight: 'bold', color: colors.textSecondary },
  spinner: { marginTop: 32 },
  cardHeader: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  cardTitle: { color: colors.onPrimary, fontSize: fontSizes.title, fontWeight: '600' },
  cardBody: { padding: spacing.lg, gap: spacing.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  pair: { width: '50%', paddingRight: spacing.sm },
  value: { color: colors.text, fontSize: fontSizes.body },
});
