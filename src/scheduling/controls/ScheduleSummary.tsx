import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, fontSizes } from '../../ui/theme';
import { Card } from '../../ui/Card';

export interface ScheduleSummaryProps {
  headerText: string;
  summaryText?: unknown;
}

/** The service's sentence about the schedule; nothing at all until there is one. */
export function ScheduleSummary({ headerText, summaryText }: ScheduleSummaryProps) {
  // The sentence is the service's: anything but text is not shown.
  if (typeof summaryText !== 'string' || summaryText === '') return null;
  return (
    <Card title={headerText}>
      <Text style={styles.text} accessibilityLiveRegion="polite" aria-live="polite">
        Scheduled {summaryText}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({ text: { fontSize: fontSizes.body, color: colors.text } });
