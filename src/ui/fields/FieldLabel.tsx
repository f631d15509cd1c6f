import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { HTMLView } from '../../platform/html';
import { colors } from '../theme';

const HAS_MARKUP = /[<&]/;

/** A label from the service as plain text, for screen readers and accessible names. */
export function plainLabel(label: string | undefined) {
  if (!label) return '';
  return label
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .trim();
}

/** A field's caption: HTML on one line, followed by "*" when the field is required. */
export function FieldLabel({ label, required }: { label?: string; required?: boolean }) {
  const { width } = useWindowDimensions();
  if (!label) return null;
  const text = `${label}${required ? '*' : ''}`;
  return (
    <View
      style={styles.row}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {HAS_MARKUP.test(text) ? (
        <HTMLView contentWidth={width} html={text} baseStyle={styles.label} numberOfLines={1} />
      ) : (
        <Text numberOfLines={1} style={styles.label}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * A field's error state for assistive technology: `aria-invalid` while it is in error, and the
 * error text as its description. What the caller set itself wins.
 */
export function fieldErrorProps(
  invalid: boolean,
  errorId: string | undefined,
  own: object,
): object {
  const { 'aria-invalid': ownInvalid, 'aria-describedby': ownDescribedBy } = own as {
    'aria-invalid'?: unknown;
    'aria-describedby'?: unknown;
  };
  const describedBy = [ownDescribedBy, errorId].filter(Boolean).join(' ');
  return {
    'aria-invalid': ownInvalid ?? invalid,
    ...(describedBy ? { 'aria-describedby': describedBy } : {}),
  };
}

export const fieldColors = {
  error: colors.error,
  border: colors.border,
  readonly: colors.divider,
} as const;

const styles = StyleSheet.create({
  row: { marginBottom: 4 },
  label: { fontSize: 15, color: colors.text, fontWeight: '500' },
});
