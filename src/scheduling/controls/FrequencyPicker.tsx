import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ChoiceOption, Schedule } from '../schedule';
import { colors, fontSizes } from '../../ui/theme';
import { Card } from '../../ui/Card';

export interface FrequencyPickerProps {
  label: string;
  value?: string;
  frequencies: readonly ChoiceOption[];
  primary_color?: string;
  schedule_starts?: string;
  handleChange: (fields: Partial<Schedule>) => void;
}

/** The merchant's frequencies in a drop-down, the draft's one chosen. */
export function FrequencyPicker({ label, value, frequencies, handleChange }: FrequencyPickerProps) {
  return (
    <Card>
      <Text style={styles.label} nativeID="frequency-label">
        {label}
      </Text>
      <Picker
        accessibilityLabel={label}
        prompt="Select Schedule Frequency"
        selectedValue={value}
        onValueChange={(code) => handleChange({ schedule_frequency: String(code) })}
        style={styles.picker}
        testID="frequency-picker"
      >
        {frequencies.map((option) => (
          <Picker.Item key={option.field_value} label={option.label} value={option.field_value} />
        ))}
      </Picker>
    </Card>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  picker: { minHeight: 44, fontSize: fontSizes.input },
});
