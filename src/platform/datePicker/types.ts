/** A calendar day as YYYY-MM-DD: the picker never deals in instants, so no zone can shift it. */
export type PickedDay = string;

export interface DatePickerProps {
  /** The day shown, or null for none yet. */
  value: PickedDay | null;
  onChange: (day: PickedDay) => void;
  /** Spoken and shown as the field's name, e.g. "Start Date". */
  label: string;
  /** Shown for the value, e.g. in "MM-DD-YYYY". */
  displayValue?: string;
  placeholder?: string;
  minimumDate?: PickedDay | null;
  maximumDate?: PickedDay | null;
  confirmText?: string;
  cancelText?: string;
  testID?: string;
}
