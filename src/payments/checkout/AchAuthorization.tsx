import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectSession } from '../../session/selectors';
import { withoutLineBreaks } from '../../ui/HTMLMessage';
import { SafeHTML } from '../../ui/SafeHTML';
import { colors } from '../../ui/theme';
import { selectNachaTemplate } from '../nachaTemplateSlice';
import { fetchNachaTemplate } from '../nachaTemplateThunks';
import { selectPayment } from '../paymentSlice';

/** The ACH authorization text for the payment being made, fetched once per showing. */
export function AchAuthorization({ paymentData }: { paymentData: Record<string, unknown> }) {
  const dispatch = useAppDispatch();
  const { token, subdomain } = useAppSelector(selectSession);
  const { template } = useAppSelector(selectNachaTemplate);
  const summary = useAppSelector(selectPayment).schedule_summary;
  const first = useRef({ paymentData, summary, token, subdomain });

  useEffect(() => {
    const { paymentData: data, summary: held, token: session, subdomain: merchant } = first.current;
    void dispatch(fetchNachaTemplate(session, merchant, data, held?.description?.summary ?? null));
  }, [dispatch]);

  return (
    <View style={styles.box} testID="ach-authorization">
      <SafeHTML html={withoutLineBreaks(template)} baseStyle={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, padding: 12, borderRadius: 4 },
  text: { fontSize: 14, color: colors.text },
});
