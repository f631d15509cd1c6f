import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fieldColors } from './FieldLabel';

export interface ConfirmState {
  validateConfirm: (text: string) => void;
  confirmValue: string;
  hasError: boolean;
  onBlur: () => void;
}

export interface ConfirmFieldProps {
  /** The main field's current value. */
  value: string;
  errorTrigger?: (hasError: boolean) => void;
  children: (state: ConfirmState) => React.ReactNode;
}

interface FieldLikeProps {
  label?: string;
  hasError?: boolean;
  error?: React.ReactNode;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
}

/** Makes a field be typed twice; no error shows until the confirmation has lost focus once. */
export function ConfirmField({ value, errorTrigger, children }: ConfirmFieldProps) {
  const [confirmValue, setConfirmValue] = useState('');
  const [hasError, setHasError] = useState(false);
  const [hasBlurred, setHasBlurred] = useState(false);

  const validateConfirm = (text: string) => {
    if (hasBlurred) {
      const mismatch = value !== text;
      setHasError(mismatch);
      errorTrigger?.(mismatch);
    }
    setConfirmValue(text);
  };

  const onBlur = () => {
    const mismatch = value !== confirmValue;
    setHasError(mismatch);
    errorTrigger?.(mismatch);
    setHasBlurred(true);
  };

  return <>{children({ validateConfirm, confirmValue, hasError, onBlur })}</>;
}

/** Gives `hasError` to each field inside it, so that its border turns red. */
export function ErrorBody({
  hasError,
  children,
}: {
  hasError: boolean;
  children: React.ReactNode;
}) {
  return (
    <>
      {React.Children.map(children, (child) =>
        React.isValidElement<FieldLikeProps>(child)
          ? React.cloneElement(child, { hasError })
          : child,
      )}
    </>
  );
}

/** A red line, drawn only while there is an error. */
export function ErrorText({ hasError, text }: { hasError: boolean; text: string }) {
  if (!hasError) return null;
  return <Text style={styles.errorText}>{text}</Text>;
}

export interface InputFieldConfirmProps extends ConfirmState {
  /** Shown under the caption while the two entries differ. */
  errorText: string;
  children: React.ReactElement<FieldLikeProps>;
}

/** Draws its one field as the confirmation: "Confirm " + caption, wired to the confirm state. */
export function InputFieldConfirm({
  children,
  validateConfirm,
  confirmValue,
  hasError,
  onBlur,
  errorText,
}: InputFieldConfirmProps) {
  const field = React.Children.only(children);
  return React.cloneElement(field, {
    label: `Confirm ${field.props.label ?? ''}`.trim(),
    value: confirmValue,
    onChangeText: validateConfirm,
    onBlur,
    hasError,
    error: hasError ? <ErrorText hasError text={errorText} /> : undefined,
  });
}

ConfirmField.ErrorBody = ErrorBody;
ConfirmField.ErrorText = ErrorText;
ConfirmField.InputFieldConfirm = InputFieldConfirm;

const styles = StyleSheet.create({
  errorText: { color: fieldColors.error, fontSize: 12, marginBottom: 4 },
});
