import { Picker } from '@react-native-picker/picker';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ChoiceOption, MonthlyWeekday, Schedule } from '../schedule';
import { dayAfter } from '../rules/calendarDay';
import { scheduleDay } from '../rules/scheduleDays';
import { monthlyChoices } from '../rules/monthlyChoices';
import { RadioButton } from '../../ui/RadioButton';
import { fontSizes, spacing } from '../../ui/theme';

export type MonthlyDayChoice = (
  { schedpay_day_of_month: string } | { schedpay_monthly_weekday: MonthlyWeekday }
) & { schedule_frequency?: string };

export interface RepeatOptionsProps {
  options: readonly ChoiceOption[];
  scheduleType?: string | null;
  scheduleFrequency?: string;
  schedule: Schedule;
  primaryColor?: string;
  /** Names the radio group, e.g. the end-constraint card's heading. */
  groupLabel?: string;
  onPress: (choice: { schedule_type: string }) => void;
  onDayOfMonthChange: (choice: MonthlyDayChoice) => void;
}

/** How a monthly schedule repeats, and the end kinds as one radio group. */
export function RepeatOptions({
  options,
  scheduleType,
  scheduleFrequency,
  schedule,
  groupLabel,
  onPress,
  onDayOfMonthChange,
}: RepeatOptionsProps) {
  const start = scheduleDay(schedule, 'schedule_starts') ?? dayAfter(new Date());
  const [byDay, byWeekday] = monthlyChoices(start);
  return (
    <View style={styles.box}>
      {scheduleFrequency === 'MONTHLY' ? (
        <Picker
          accessibilityLabel="Repeat monthly on"
          prompt="Select Payment Frequency"
          selectedValue={schedule.schedpay_monthly_weekday ? byWeekday.key : byDay.key}
          onValueChange={(key) =>
            onDayOfMonthChange({
              ...(key === byWeekday.key ? byWeekday.choice : byDay.choice),
              schedule_frequency: scheduleFrequency,
            })
          }
          style={styles.picker}
        >
          <Picker.Item label={byDay.text} value={byDay.key} />
          <Picker.Item label={byWeekday.text} value={byWeekday.key} />
        </Picker>
      ) : null}
      <View role="radiogroup" accessibilityLabel={groupLabel ?? 'Schedule ends'}>
        {options.map((option) => (
          <RadioButton
            key={option.field_value}
            text={option.label}
            selected={scheduleType === option.field_value}
            onPress={() => onPress({ schedule_type: option.field_value })}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  picker: { minHeight: 44, fontSize: fontSizes.input },
});
