import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Schedule } from '../schedule';
import { toggleWeekday, WEEKDAY_TOGGLES } from '../rules/weekdays';
import { colors, fontSizes, spacing } from '../../ui/theme';

export interface DayPickerProps {
  label?: string;
  schedpay_days_of_week?: number[];
  allowMultiple?: boolean;
  primaryColor: string;
  updateStateSchedule: (fields: Partial<Schedule>) => void;
}

/** Seven round weekday toggles, Sunday first. */
export function DayPicker({
  label,
  schedpay_days_of_week = [],
  allowMultiple = false,
  primaryColor,
  updateStateSchedule,
}: DayPickerProps) {
  return (
    <View style={styles.box}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View
        style={styles.row}
        accessibilityLabel={label}
        role={allowMultiple ? 'group' : 'radiogroup'}
      >
        {WEEKDAY_TOGGLES.map(({ text, name, day }) => {
          const chosen = schedpay_days_of_week.includes(day);
          return (
            <Pressable
              key={text}
              accessibilityRole={allowMultiple ? 'checkbox' : 'radio'}
              accessibilityLabel={name}
              aria-checked={chosen}
              accessibilityState={{ checked: chosen }}
              onPress={() =>
                updateStateSchedule({
                  schedpay_days_of_week: toggleWeekday(schedpay_days_of_week, day, allowMultiple),
                })
              }
              style={[
                styles.day,
                chosen
                  ? { backgroundColor: primaryColor, borderColor: primaryColor }
                  : styles.dayOff,
              ]}
            >
              <Text style={[styles.dayText, chosen ? styles.dayTextOn : null]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: spacing.sm },
  label: { fontSize: fontSizes.body, color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 4 },
  day: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayOff: { backgroundColor: colors.surface, borderColor: colors.text },
  dayText: { fontSize: fontSizes.small, color: colors.text, fontWeight: 'bold' },
  dayTextOn: { color: colors.onPrimary },
});
