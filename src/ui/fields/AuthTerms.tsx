import React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View, useWindowDimensions } from 'react-native';
import { HTMLView } from '../../platform';
import { plainLabel } from './FieldLabel';
import { colors } from '../theme';

export interface AuthTermsRecord {
  auth_terms?: string;
  auth_terms_label?: string;
  auth_terms_agreement_label?: string;
  agreed: boolean;
  updateAgreed: (change: { agreed: boolean }) => void;
  primary_color: string;
}

/** Line breaks are dropped and runs of spaces become one. */
export const cleanTerms = (html: string) => html.replace(/\r?\n/g, '').replace(/ {2,}/g, ' ');

/** Terms that must be accepted, in a box that scrolls on its own, with the agreement switch. */
export function AuthTerms({ auth }: { auth: AuthTermsRecord }) {
  const { width } = useWindowDimensions();
  const title = auth.auth_terms_label || 'Terms of Use';
  const agreement = auth.auth_terms_agreement_label || 'I Agree';
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        {plainLabel(title)}
      </Text>
      <ScrollView
        style={styles.box}
        nestedScrollEnabled
        accessibilityLabel={plainLabel(title)}
        // Reachable by keyboard, so the terms can be scrolled without a pointer.
        focusable
      >
        <HTMLView contentWidth={width - 48} html={cleanTerms(auth.auth_terms ?? '')} />
      </ScrollView>
      <View style={styles.row}>
        {/* The switch carries its role and checked state itself; a role here would nest two. */}
        <Switch
          accessibilityLabel={plainLabel(agreement)}
          value={auth.agreed}
          onValueChange={() => auth.updateAgreed({ agreed: !auth.agreed })}
          trackColor={{ true: auth.primary_color, false: colors.switchOff }}
        />
        <Text style={styles.agreement} importantForAccessibility="no" accessibilityElementsHidden>
          {plainLabel(agreement)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  box: { height: 120, borderWidth: 1, borderColor: colors.border, borderRadius: 4, padding: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  agreement: { fontSize: 15, flexShrink: 1 },
});
