import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { dayToLocalDate, describePicker, localDateToDay } from './shared';
import type { DatePickerProps } from './types';

// The phone's own picker: a dialog on Android, a spinner sheet with Confirm and Cancel on iOS.
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, displayValue, placeholder, minimumDate, maximumDate, testID } = props;
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Date>(() => (value ? dayToLocalDate(value) : new Date()));
  const limits = {
    minimumDate: minimumDate ? dayToLocalDate(minimumDate) : undefined,
    maximumDate: maximumDate ? dayToLocalDate(maximumDate) : undefined,
  };

  const show = () => {
    setDraft(value ? dayToLocalDate(value) : new Date());
    setOpen(true);
  };

  const onAndroidChange = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onChange(localDateToDay(date));
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={describePicker(props)}
        accessibilityValue={{ text: displayValue || placeholder || '' }}
        onPress={show}
        style={styles.field}
        testID={testID}
      >
        <Text style={styles.text}>{displayValue || placeholder}</Text>
      </Pressable>
      {open && Platform.OS === 'android' ? (
        <DateTimePicker value={draft} mode="date" onChange={onAndroidChange} {...limits} />
      ) : null}
      {Platform.OS !== 'android' ? (
        <Modal
          visible={open}
          transparent
          animationType="slide"
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.backdrop}>
            <View style={styles.sheet}>
              <DateTimePicker
                value={draft}
                mode="date"
                display="spinner"
                onChange={(_event, date) => date && setDraft(date)}
                {...limits}
              />
              <View style={styles.buttons}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={props.cancelText ?? 'Cancel'}
                  onPress={() => setOpen(false)}
                  style={styles.button}
                >
                  <Text style={styles.text}>{props.cancelText ?? 'Cancel'}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={props.confirmText ?? 'Confirm'}
                  onPress={() => {
                    setOpen(false);
                    onChange(localDateToDay(draft));
                  }}
                  style={styles.button}
                >
                  <Text style={styles.text}>{props.confirmText ?? 'Confirm'}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  text: { fontSize: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  sheet: { padding: 16, gap: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { minHeight: 44, minWidth: 88, alignItems: 'center', justifyContent: 'center' },
});
