/*
 * Shows the card-number input and, when `useCardScan` allows it, a scan button above it. Pressing
 * the button starts a scan; while one exists, its camera view is rendered between the two and
 * reports back through the hook's callbacks.
 */
import React from 'react';
import { FontAwesome, type CardScanResult } from '../../platform';
import { Button } from '../../ui/Button';
import { InputField } from '../../ui/fields';
import { colors } from '../../ui/theme';
import { useCardScan } from './useCardScan';

/**
 * The field is controlled: typing goes out through `onChangeHandler` and has to return as `value`.
 * A scan goes through `onScanHandler` instead, as its result can carry more than the number.
 */
export interface CardScanProps {
  label?: string;
  value: string;
  readonly?: boolean;
  required?: boolean;
  error?: string;
  onChangeHandler: (text: string) => void;
  bgColor: string;
  onScanHandler: (result: CardScanResult) => void;
  onScanCancel: () => void;
}

/** The card-number field, with a camera scan where the device allows one. */
export function CardScan({
  label,
  value,
  readonly,
  required,
  error,
  onChangeHandler,
  bgColor,
  onScanHandler,
  onScanCancel,
}: CardScanProps) {
  // The view comes from the hook's state as a component, so it can be fetched when first needed
  // and is unmounted once `scan` is cleared.
  const scanner = useCardScan({ onScanHandler, onScanCancel });

  return (
    <>
      {scanner.canScan ? (
        <Button
          label="Scan Card"
          color={bgColor}
          onPress={scanner.start}
          icon={<FontAwesome name="camera" size={18} color={colors.onPrimary} accessible={false} />}
        />
      ) : null}
      {scanner.scan ? (
        <scanner.scan.View
          reader={scanner.scan.reader}
          onResult={scanner.onResult}
          onCancel={scanner.onCancel}
          onFailure={scanner.onFailure}
          accentColor={bgColor}
          onAccentColor={colors.onPrimary}
        />
      ) : null}
      <InputField
        name="card_number"
        label={label}
        value={value}
        readonly={readonly}
        required={required}
        error={error}
        keyboardType="number-pad"
        autoComplete="cc-number"
        onChangeText={onChangeHandler}
      />
    </>
  );
}
