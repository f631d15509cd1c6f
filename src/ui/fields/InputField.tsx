import { FontAwesome } from '../../platform/icons';
import React, { useId, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { FieldLabel, fieldColors, fieldErrorProps, plainLabel } from './FieldLabel';
import { colors } from '../theme';

export interface InputFieldProps extends Omit<TextInputProps, 'editable'> {
  label?: string;
  required?: boolean;
  readonly?: boolean;
  /** Error text, or a ready-made error line, shown in red above the box. */
  error?: React.ReactNode;
  /** Turns the border red without a text. */
  hasError?: boolean;
  /** Shows an eye button that toggles between hidden and shown text. */
  toggleShowHide?: boolean;
  /** Also the input's identifier. */
  name?: string;
  /** Placement of the whole field (label, error and box) in its parent. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A labelled one-line text input. */
function InputFieldView({
  label,
  required,
  readonly,
  error,
  hasError,
  secureTextEntry,
  toggleShowHide,
  name,
  style,
  containerStyle,
  ...inputProps
}: InputFieldProps) {
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  const red = Boolean(error) || Boolean(hasError);
  const accessibleName = inputProps.accessibilityLabel ?? (plainLabel(label) || name);
  const generatedId = useId();
  const errorId = `${name ?? generatedId}-error`;

  return (
    <View style={[styles.field, containerStyle]}>
      <FieldLabel label={label} required={required} />
      {/* Read with the field (aria-describedby), not announced on its own: a form with several
          errors would otherwise speak them all at once. */}
      {error ? (
        <View nativeID={errorId}>
          {typeof error === 'string' ? <Text style={styles.error}>{error}</Text> : error}
        </View>
      ) : null}
      <View
        style={[
          styles.box,
          readonly ? styles.readonly : null,
          { borderColor: red ? fieldColors.error : fieldColors.border },
        ]}
      >
        <TextInput
          nativeID={name}
          testID={name}
          autoCorrect={false}
          placeholderTextColor={colors.placeholder}
          {...inputProps}
          {...fieldErrorProps(red, error ? errorId : undefined, inputProps)}
          accessibilityLabel={accessibleName}
          aria-disabled={Boolean(readonly)}
          editable={!readonly}
          secureTextEntry={hidden}
          style={[styles.input, style]}
        />
        {toggleShowHide ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              hidden ? `Show ${accessibleName ?? 'text'}` : `Hide ${accessibleName ?? 'text'}`
            }
            hitSlop={8}
            style={styles.eye}
            onPress={() => setHidden((current) => !current)}
          >
            <FontAwesome
              name={hidden ? 'eye-slash' : 'eye'}
              size={20}
              color={colors.textSecondary}
            />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

// Memoised: a form re-renders on every keystroke, and only the field typed in should follow.
export const InputField = React.memo(InputFieldView);

export const fieldStyles = StyleSheet.create({
  error: { color: fieldColors.error, fontSize: 14, marginBottom: 4 },
});

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  error: fieldStyles.error,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: colors.surface,
    minHeight: 44,
  },
  readonly: { backgroundColor: fieldColors.readonly },
  // minWidth 0: a text input is otherwise as wide as its text, and runs under its neighbours.
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: colors.text,
  },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
