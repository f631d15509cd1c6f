import React from 'react';
import { TextInput } from 'react-native';
import { describePicker } from './shared';
import type { DatePickerProps } from './types';

/** In tests a day is typed as YYYY-MM-DD; days outside the limits are refused as a picker would. */
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, minimumDate, maximumDate, testID } = props;
  return (
    <TextInput
      accessibilityLabel={describePicker(props)}
      value={value ?? ''}
      testID={testID}
      onChangeText={(day) => {
        if (minimumDate && day < minimumDate) return;
        if (maximumDate && day > maximumDate) return;
        onChange(day);
      }}
    />
  );
}
