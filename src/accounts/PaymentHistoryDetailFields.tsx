import { FontAwesome } from '../platform';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes } from '../ui/theme';
import type { ReportField, ServiceRecord } from './historyAnswers';
import { shownField, type ShownValue } from './historyFields';

/** Height of one field block when values keep to one line (the history list's fixed rows). */
export const FIELD_ROW_HEIGHT = 44;

export interface PaymentHistoryDetailFieldsProps {
  reportFields?: readonly ReportField[];
  detail?: ServiceRecord;
  /** Two fields to a row, values cut to one line: every block the same height. */
  fixedRows?: boolean;
}

const noFields: readonly ReportField[] = [];
const noDetail: ServiceRecord = {};

/** The fields of a payment below one another, each value drawn by its apparent kind. */
export function PaymentHistoryDetailFields({
  reportFields = noFields,
  detail = noDetail,
  fixedRows = false,
}: PaymentHistoryDetailFieldsProps) {
  const fields = reportFields.filter((field) => field.field_name !== 'pn_ref');
  return (
    <View style={styles.fields}>
      {fields.map((field) => (
        <View
          key={field.field_name}
          style={fixedRows ? styles.fixedBlock : styles.block}
          testID={`field-${field.field_name}`}
        >
          <Text style={styles.label} numberOfLines={fixedRows ? 1 : undefined}>
            {field.label}
          </Text>
          <FieldValue shown={shownField(detail, field.field_name)} oneLine={fixedRows} />
        </View>
      ))}
    </View>
  );
}

/** How many rows of blocks a list of fields takes in the fixed layout. */
export const fixedRowCount = (reportFields: readonly ReportField[]) =>
  Math.ceil(reportFields.filter((field) => field.field_name !== 'pn_ref').length / 2);

function FieldValue({ shown, oneLine }: { shown: ShownValue; oneLine: boolean }) {
  if (shown.kind === 'yesno') {
    return (
      <FontAwesome
        name={shown.yes ? 'check-circle' : 'times-circle'}
        size={18}
        color={shown.yes ? colors.success : colors.error}
        accessibilityRole="image"
        accessibilityLabel={shown.yes ? 'Yes' : 'No'}
      />
    );
  }
  const tone =
    shown.tone === 'voided'
      ? styles.voided
      : shown.tone === 'disbursement'
        ? styles.disbursed
        : null;
  return (
    <Text style={[styles.value, tone]} numberOfLines={oneLine ? 1 : undefined}>
      {shown.text}
    </Text>
  );
}

const styles = StyleSheet.create({
  fields: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 0, columnGap: 0 },
  block: { minWidth: 140, flexGrow: 1, flexBasis: '45%', paddingVertical: 4, paddingRight: 8 },
  fixedBlock: { width: '50%', height: FIELD_ROW_HEIGHT, paddingRight: 8, overflow: 'hidden' },
  label: { fontWeight: 'bold', color: colors.textSecondary, fontSize: fontSizes.caption },
  value: { color: colors.text, fontSize: fontSizes.body },
  voided: { color: colors.error, textDecorationLine: 'line-through' },
  disbursed: { color: colors.successText },
});
