import React from 'react';
import { StyleSheet, View } from 'react-native';
import { describePicker } from './shared';
import type { DatePickerProps } from './types';

// The browser's own date input: typed or picked, keyboard usable, limited by min and max.
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, minimumDate, maximumDate, testID } = props;
  return (
    <View style={styles.box}>
      {React.createElement('input', {
        type: 'date',
        value: value ?? '',
        min: minimumDate ?? undefined,
        max: maximumDate ?? undefined,
        'aria-label': describePicker(props),
        'data-testid': testID,
        style: inputStyle,
        onChange: (event: { target: { value: string } }) => {
          if (event.target.value) onChange(event.target.value);
        },
      })}
    </View>
  );
}

// Border and padding inside the width: at 100% the input would otherwise stick out of its card.
const inputStyle = {
  fontSize: 16,
  padding: 8,
  minHeight: 44,
  width: '100%',
  maxWidth: '100%',
  boxSizing: 'border-box',
  minWidth: 0,
};

const styles = StyleSheet.create({ box: { alignSelf: 'stretch' } });
