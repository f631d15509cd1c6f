/*
 * Shows the customer's payments as a list that mounts only nearby rows, or a spinner, failure
 * notice or empty panel in its place. On mount it dispatches one fetch for the payments and one
 * for the report layout; the data comes back through the store, while the message of a failed list
 * fetch is kept in local state. Layout and first payment together give one set of fields, which
 * fixes a single card height for the whole list. Coming back after a blur fetches the payments
 * again.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { HistoryScreenProps } from '../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../foundation/store';
import { selectUiConfig } from '../session/selectors';
import { FailureNotice } from '../ui/FailureNotice';
import { HTMLMessage } from '../ui/HTMLMessage';
import { Header } from '../ui/Header';
import { InactiveFeature } from '../ui/InactiveFeature';
import { colors, spacing, usePrimaryColor } from '../ui/theme';
import type { PaymentRecord } from './historyAnswers';
import { cardFields } from './historyFields';
import { CARD_SEPARATOR, PaymentCard, paymentCardHeight } from './PaymentCard';
import {
  selectHistoryReport,
  selectIsFetchingPaymentHistory,
  selectPayments,
} from './paymentHistorySlice';
import { fetchCustomerPaymentHistoryReport, fetchPaymentHistory } from './paymentHistoryThunks';

/**
 * References have to be unique within the list, since React tells the rows apart by this key.
 */
const keyOf = (payment: PaymentRecord) => payment.pn_ref;

/** The customer's past payments, one card each, laid out by the merchant's report layout. */
export function PaymentHistory({ navigation }: HistoryScreenProps<'PaymentHistory'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  const payments = useAppSelector(selectPayments);
  const report = useAppSelector(selectHistoryReport);
  const isFetching = useAppSelector(selectIsFetchingPaymentHistory);
  const prompt = useAppSelector(selectUiConfig)?.ebpp_customer_payment_history_prompt;
  // Why the list could not be loaded; the list held, if any, stays on show.
  const [failure, setFailure] = useState<string | null>(null);
  // A success also clears the message of an earlier failure. The callback keeps its identity
  // between renders, otherwise the effect below would run, and fetch, again each time.
  const loadHistory = useCallback(() => {
    void dispatch(fetchPaymentHistory()).then((outcome) =>
      setFailure(outcome.ok ? null : outcome.message),
    );
  }, [dispatch]);

  useEffect(() => {
    loadHistory();
    void dispatch(fetchCustomerPaymentHistoryReport());
    // The drawer keeps this screen mounted: coming back to it after paying must show the new
    // payment, so the list is fetched again (in place, without the spinner).
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The focus event of the first arrival is ignored, since the mount has already fetched; only
      // a focus that follows a blur loads again.
      if (!left) return;
      left = false;
      loadHistory();
    });
    // Without this, listeners from an earlier run of the effect would stay subscribed and each
    // return would fetch several times.
    return () => {
      offBlur();
      offFocus();
    };
  }, [dispatch, navigation, loadHistory]);

  // For an empty list payments[0] is undefined, so cardFields has to accept that. The memo keeps
  // the same array between renders, so renderItem is not rebuilt needlessly.
  const fields = useMemo(() => cardFields(report.columns, payments[0]), [report, payments]);
  const height = paymentCardHeight(fields);
  const step = height + CARD_SEPARATOR;

  const openDetails = useCallback(
    (paymentReferenceNumber: string) =>
      navigation.navigate('PaymentHistoryDetail', { paymentReferenceNumber }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: PaymentRecord }) => (
      <PaymentCard
        payment={item}
        fields={fields}
        height={height}
        color={color}
        onDetails={openDetails}
      />
    ),
    [fields, height, color, openDetails],
  );
  // Gives row positions without measuring: with cards 200 high and a separator of 12, row 3 starts
  // at 636. This holds only while every card is drawn exactly at the computed height.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PaymentRecord> | null | undefined, index: number) => ({
      length: step,
      offset: step * index,
      index,
    }),
    [step],
  );

  // The fetching flag is still set after a failed first load, so the failure is tested before the
  // spinner; the other way round the spinner would never give way. Once a list has loaded, a
  // failed refetch leaves it in place.
  return (
    <View style={styles.screen}>
      <Header title="Pay History" navigation={navigation} type="menu" />
      {typeof prompt === 'string' && prompt ? (
        <View style={styles.prompt}>
          <HTMLMessage text={prompt} />
        </View>
      ) : null}
      {isFetching && failure ? (
        <FailureNotice
          message={failure}
          onRetry={() => {
            // Dropping the message first swaps the notice for the spinner while the new request
            // runs.
            setFailure(null);
            loadHistory();
          }}
        />
      ) : isFetching ? (
        <ActivityIndicator
          size="large"
          color={color}
          accessibilityLabel="Loading payment history"
          style={styles.spinner}
        />
      ) : payments.length === 0 ? (
        <InactiveFeature
          text="You have not made any payments. Press View Accounts to make a payment."
          buttonText="View Accounts"
          navigation={navigation}
        />
      ) : (
        <FlatList
          testID="payment-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={payments}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Separator}
          initialNumToRender={5}
          maxToRenderPerBatch={5}
          windowSize={5}
          removeClippedSubviews
        />
      )}
    </View>
  );
}

/**
 * Must stay as high as the separator counted in step, or row offsets drift further with each card.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  prompt: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  spinner: { marginTop: 32 },
  list: { flex: 1 },
  content: { padding: spacing.md },
  separator: { height: CARD_SEPARATOR },
});
