/*
 * Draws a captioned dollar amount input with its error line above the box. It holds no value of
 * its own: the text comes in through the value prop, and edits go back through the caller's
 * onChangeText, passed along with the remaining input props. One error string drives the error
 * line, the red border and the accessibility props, and a shared id ties the line to the input.
 */
import React, { useId } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { FieldLabel, fieldColors, fieldErrorProps, plainLabel } from './FieldLabel';
import { colors } from '../theme';

/**
 * The omitted props are set by the component after the caller's props are spread, so a caller
 * can't override them.
 */
export interface AmountFieldProps extends Omit<
  TextInputProps,
  'editable' | 'keyboardType' | 'value'
> {
  value: string;
  label?: string;
  required?: boolean;
  /**
   * An empty string counts as no error: no line, a plain border and no description id.
   */
  error?: string;
  readonly?: boolean;
  /**
   * Becomes the input's nativeID and testID, unless the caller passes its own.
   */
  name?: string;
}

/** A labelled amount input: "$ " before a numeric text input. */
function AmountFieldView({
  value,
  label,
  required,
  error,
  readonly,
  name,
  style,
  ...inputProps
}: AmountFieldProps) {
  const generatedId = useId();
  // With name "amount" this is "amount-error"; without a name, the generated id keeps two unnamed
  // fields from pointing at each other's error.
  const errorId = `${name ?? generatedId}-error`;
  return (
    <View style={styles.field}>
      <FieldLabel label={label} required={required} />
      {error ? (
        <Text nativeID={errorId} style={styles.error}>
          {error}
        </Text>
      ) : null}
      <View
        style={[
          styles.box,
          readonly ? styles.readonly : null,
          { borderColor: error ? fieldColors.error : fieldColors.border },
        ]}
      >
        <Text style={styles.dollar} importantForAccessibility="no" accessibilityElementsHidden>
          {'$ '}
        </Text>
        <TextInput
          nativeID={name}
          testID={name}
          placeholderTextColor={colors.placeholder}
          {...inputProps}
          {...fieldErrorProps(Boolean(error), error ? errorId : undefined, inputProps)}
          accessibilityLabel={
            inputProps.accessibilityLabel ?? (plainLabel(label) || 'Amount in dollars')
          }
          aria-disabled={Boolean(readonly)}
          value={value}
          keyboardType="decimal-pad"
          autoCorrect={false}
          editable={!readonly}
          style={[styles.input, style]}
        />
      </View>
    </View>
  );
}

// Memoised: only the field typed in follows the form's re-render on each keystroke.
export const AmountField = React.memo(AmountFieldView);

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  error: { color: fieldColors.error, fontSize: 14, marginBottom: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: colors.surface,
    minHeight: 44,
    paddingLeft: 10,
  },
  readonly: { backgroundColor: fieldColors.readonly },
  dollar: { fontSize: 16, color: colors.text },
  // minWidth 0: a text input is otherwise as wide as its text, and runs under its neighbours.
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 4,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
  },
});
