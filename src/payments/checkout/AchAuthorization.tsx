import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from '../../foundation/failures';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { FailureNotice } from '../../ui/FailureNotice';
import { withoutLineBreaks } from '../../ui/HTMLMessage';
import { SafeHTML } from '../../ui/SafeHTML';
import { colors } from '../../ui/theme';
import {
  authorizationFor,
  selectNachaTemplate,
  type NachaAuthorization,
} from '../nachaTemplateSlice';
import { fetchNachaTemplate, nachaRequestKey } from '../nachaTemplateThunks';
import { selectPayment } from '../paymentSlice';

/** How long the payment data must stay unchanged before its text is asked for. */
export const AUTHORIZATION_SETTLE_MS = 600;

export const AUTHORIZATION_LOADING = 'Loading the authorization for this payment…';
export const AUTHORIZATION_FAILED = 'The bank debit authorization could not be loaded.';

export type AchAuthorizationState = NachaAuthorization & { retry: () => void };

/**
 * The authorization text for the payment data on screen. It is asked for when the view first
 * shows and again once the data (account number, amount, ...) has settled after a change; until
 * the text for exactly this data has come, the state is not `ready`, so Pay can wait for it.
 */
export function useAchAuthorization(
  paymentData: Record<string, unknown>,
  shown: boolean,
): AchAuthorizationState {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(selectNachaTemplate);
  const summary = useAppSelector(selectPayment).schedule_summary?.description?.summary ?? null;
  const key = nachaRequestKey(paymentData, summary);
  const latest = useRef({ paymentData, summary });
  const [attempt, setAttempt] = useState(0);
  const asked = useRef<string | null>(null);

  // Kept for the request that fires once the data has settled.
  useEffect(() => {
    latest.current = { paymentData, summary };
  });

  useEffect(() => {
    if (!shown) return undefined;
    const ask = () => {
      asked.current = key;
      void dispatch(fetchNachaTemplate(latest.current.paymentData, latest.current.summary));
    };
    // The first text is asked for at once; later changes wait until typing has settled.
    if (asked.current === null) {
      ask();
      return undefined;
    }
    const timer = setTimeout(ask, AUTHORIZATION_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, key, shown, attempt]);

  return { ...authorizationFor(slice, key), retry: () => setAttempt((count) => count + 1) };
}

/** The ACH authorization: the text for this payment, or why it is not there yet. */
export function AchAuthorization({ authorization }: { authorization: AchAuthorizationState }) {
  return (
    <View style={styles.box} testID="ach-authorization">
      {authorization.state === 'ready' ? (
        <SafeHTML html={withoutLineBreaks(authorization.template)} baseStyle={styles.text} />
      ) : authorization.state === 'failed' ? (
        <FailureNotice
          message={`${AUTHORIZATION_FAILED} ${failureMessage(authorization.error ?? '')}`}
          onRetry={authorization.retry}
        />
      ) : (
        <Text style={styles.text} aria-live="polite">
          {AUTHORIZATION_LOADING}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: 12, borderRadius: 4 },
  text: { fontSize: 14, color: colors.text },
});
