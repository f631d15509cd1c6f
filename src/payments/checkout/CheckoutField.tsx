/*
 * Draws one checkout field, choosing the control by the field's name first and by its description
 * second. The named cases return their own control at once; other names fall through to a picker
 * when the field has options, and otherwise to a text input that may be paired with a confirming
 * one. The component keeps no state: text comes from `values`, and edits go back through
 * `onValue`, so a new value shows only once the parent passes it down again. Card scans and
 * confirm mismatches have callbacks of their own.
 */
import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { normalizeAmount, normalizers } from '../../foundation/format';
import type { CardScanResult } from '../../platform';
import {
  AmountField,
  CheckboxField,
  ConfirmField,
  FieldLabel,
  InputField,
  InputFieldConfirm,
  plainLabel,
} from '../../ui/fields';
import type { FieldDescription } from '../checkoutFormSlice';
import { CardScan } from './CardScan';

export interface CheckoutFieldProps {
  field: FieldDescription;
  values: Record<string, unknown>;
  error?: string;
  color: string;
  /** Stores a value; `clearError` when the field's own error should go. */
  onValue: (name: string, value: unknown, clearError?: boolean) => void;
  onScan: (result: CardScanResult) => void;
  onScanCancel: () => void;
  onConfirmMismatch: (mismatch: boolean) => void;
}

/**
 * Turns a stored value into text for a control. Booleans become '' so that a checkbox value never
 * appears as the word "true", while 0 is kept as "0".
 */
const shown = (value: unknown) =>
  value === undefined || value === null || typeof value === 'boolean' ? '' : String(value);

// Browsers may fill card fields from their own autofill; every other secret field is left alone.
const AUTOCOMPLETE: Record<string, 'cc-number' | 'cc-exp' | 'cc-csc' | 'off'> = {
  card_number: 'cc-number',
  card_expiration: 'cc-exp',
  card_cvc: 'cc-csc',
  ach_routing_number: 'off',
  ach_account_number: 'off',
  card_auth_esignature: 'off',
};

/** One field of the checkout form, drawn by its name. */
export function CheckoutField({
  field,
  values,
  error,
  color,
  onValue,
  onScan,
  onScanCancel,
  onConfirmMismatch,
}: CheckoutFieldProps) {
  const { name, label, required, readonly } = field;
  const value = shown(values[name]);
  // The error travels with these shared props, so the checkbox and the picker, which don't spread
  // them, draw no error.
  const common = { name, label, required, readonly, error };

  switch (name) {
    case 'amount':
    case 'convenience_fee':
      return (
        <AmountField
          {...common}
          value={value}
          onChangeText={(text) => onValue(name, normalizeAmount(text), true)}
        />
      );
    // Each normalizer runs before the value is stored, so the form holds the cleaned text and the
    // input shows that on the next render.
    case 'card_expiration':
      return (
        <InputField
          {...common}
          value={value}
          placeholder="MM/YY"
          keyboardType="number-pad"
          autoComplete={AUTOCOMPLETE[name]}
          onChangeText={(text) => onValue(name, normalizers.card_expiration(text), true)}
        />
      );
    case 'save_payment_method':
    case 'send_nacha_email': {
      const raw = values[name];
      // Reads the raw value because `shown` turns true and false alike into ''. A stored true,
      // 'true' or 1 ticks the box; a value that is missing, null, false or '' leaves it clear.
      const checked = raw !== undefined && raw !== null && raw !== false && raw !== '';
      return (
        <CheckboxField
          name={name}
          label={label}
          checked={checked}
          onPress={() => onValue(name, !checked)}
        />
      );
    }
    // Typed digits take the same route as other fields, through the normalizer to `onValue`, but a
    // scan result goes whole to `onScan`, leaving the parent to store it.
    case 'card_number':
      return (
        <CardScan
          {...common}
          value={value}
          bgColor={color}
          onChangeHandler={(text) => onValue(name, normalizers.card_number(text), true)}
          onScanHandler={onScan}
          onScanCancel={onScanCancel}
        />
      );
    case 'card_cvc':
      return (
        <InputField
          {...common}
          value={value}
          keyboardType="number-pad"
          secureTextEntry
          autoComplete={AUTOCOMPLETE[name]}
          onChangeText={(text) => onValue(name, normalizers.card_cvc(text), true)}
        />
      );
    case 'ach_routing_number':
      return (
        <InputField
          {...common}
          value={value}
          keyboardType="number-pad"
          autoComplete="off"
          onChangeText={(text) => onValue(name, normalizers.ach_routing_number(text), true)}
        />
      );
    // Only names without a case above get here, so `options` and `confirm` have no effect on the
    // named fields. `ach_account_number` is one that arrives here and takes its "off" from the
    // table.
    default:
      break;
  }

  if (field.options && field.options.length > 0) {
    // An empty value shows the field's default. Values, default and options all pass through
    // `shown`, so a stored 2 still matches an option whose value is "2".
    const selected = value === '' ? shown(field.default) : value;
    return (
      <View style={styles.field}>
        <FieldLabel label={label} required={required} />
        <Picker
          testID={name}
          selectedValue={selected}
          enabled={!readonly}
          prompt={plainLabel(label)}
          accessibilityLabel={plainLabel(label) || name}
          onValueChange={(chosen) => onValue(name, chosen)}
          style={styles.picker}
        >
          <Picker.Item label="Please Select" value="" />
          {field.options.map((option) => (
            <Picker.Item
              key={shown(option.value)}
              label={option.label ?? shown(option.value)}
              value={shown(option.value)}
            />
          ))}
        </Picker>
      </View>
    );
  }

  // Built once and used in both returns below, so the field behaves the same with or without a
  // confirming entry. Its text is stored as typed, with no normalizer.
  const input = (
    <InputField
      {...common}
      value={value}
      autoComplete={AUTOCOMPLETE[name] ?? undefined}
      onChangeText={(text) => onValue(name, text, true)}
    />
  );
  // The second input is given no `onValue`: what is typed there isn't stored under `confirm_` by
  // this component. ConfirmField receives the stored value and reports through
  // `onConfirmMismatch`.
  if (!field.confirm) return input;
  return (
    <ConfirmField value={value} errorTrigger={onConfirmMismatch}>
      {(state) => (
        <>
          {input}
          <InputFieldConfirm {...state} errorText={`Does not match ${plainLabel(label)}`}>
            <InputField
              name={`confirm_${name}`}
              label={label}
              autoComplete={AUTOCOMPLETE[name] ?? undefined}
            />
          </InputFieldConfirm>
        </>
      )}
    </ConfirmField>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  picker: { minHeight: 44 },
});
