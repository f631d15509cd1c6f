import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CheckoutScreenProps } from '../../app/navigation/types';
import { useAppSelector } from '../../foundation/store';
import { selectUiConfig } from '../../session/selectors';
import { Header } from '../../ui/Header';
import { SafeHTML } from '../../ui/SafeHTML';
import { colors } from '../../ui/theme';
import { selectCheckoutForm } from '../checkoutFormSlice';
import { pickTerms, prepareTerms } from './termsText';

export function TermsAndConditions({ navigation }: CheckoutScreenProps<'TermsAndConditions'>) {
  const merchantUi = useAppSelector(selectUiConfig);
  const formUi = useAppSelector(selectCheckoutForm).ui_config;
  const heading = pickTerms(
    formUi.hpp_terms_and_conditions_header,
    merchantUi?.hpp_terms_and_conditions_header,
  );
  const body = pickTerms(
    formUi.hpp_terms_and_conditions_body,
    merchantUi?.hpp_terms_and_conditions_body,
  );

  return (
    <View style={styles.screen}>
      <Header title="" navigation={navigation} type="close" />
      <ScrollView contentContainerStyle={styles.content}>
        {heading ? (
          <Text accessibilityRole="header" style={styles.heading}>
            {heading}
          </Text>
        ) : null}
        {body ? (
          <SafeHTML html={prepareTerms(body)} baseStyle={styles.body} />
        ) : (
          <Text style={styles.body}>This merchant has not published terms and conditions.</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 16, gap: 12 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: colors.text },
  body: { fontSize: 15, color: colors.text },
});
