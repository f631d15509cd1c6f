import React, { useEffect, useState } from 'react';
import {
  cardScanner,
  FontAwesome,
  type CameraPermissionStatus,
  type CardScanResult,
} from '../../platform';
import { Button } from '../../ui/Button';
import { InputField } from '../../ui/fields';
import { colors } from '../../ui/theme';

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
  const [permission, setPermission] = useState<CameraPermissionStatus>('undetermined');

  useEffect(() => {
    let live = true;
    cardScanner.preload();
    void (async () => {
      const status = await cardScanner.cameraPermission();
      const granted =
        status === 'authorized' ? status : await cardScanner.requestCameraPermission();
      if (live) setPermission(granted);
    })();
    return () => {
      live = false;
    };
  }, []);

  const scan = () => {
    cardScanner.scanCard({ hideLogo: true }).then(onScanHandler, onScanCancel);
  };

  return (
    <>
      {permission === 'authorized' ? (
        <Button
          label="Scan Card"
          color={bgColor}
          onPress={scan}
          icon={<FontAwesome name="camera" size={18} color={colors.onPrimary} accessible={false} />}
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
