/*
 * Lets the customer pick a frequency, a start and, for repeating schedules, an end, and holds them
 * as a local draft. Each edit recomputes the draft, stores it in state and sends it to the
 * service, whose objections are shown by the fields and block Save. The draft, its touched flag
 * and its objections are also copied to the store under the customer's id, so a later mount can
 * carry on from them. Save closes the dialog and hands the schedule to the payment thunk.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { PICKER_DATE_FORMAT } from '../../foundation/format';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectAccountDetailMetadata } from '../../payments/accountDetailMetadataSlice';
import { selectPayment } from '../../payments/paymentSlice';
import { schedulerV1Save } from '../../payments/paymentThunks';
import { DatePicker } from '../../platform';
import { Modal } from '../../ui/Modal';
import { colors, fontSizes, spacing } from '../../ui/theme';
import { appStartedAt } from '../appStart';
import { CancelSaveButtons } from '../controls/CancelSaveButtons';
import { addToDay, formatDay } from '../rules/calendarDay';
import {
  objectionsFrom,
  quickCheckBody,
  quickDraft,
  withQuickRuns,
  type QuickObjections,
} from '../rules/quickScheduler';
import { scheduleDay, withScheduleDay, type ScheduleDayField } from '../rules/scheduleDays';
import type { Schedule } from '../schedule';
import { rememberQuickDraft, selectQuickDraft } from '../scheduledSlice';
import { checkQuickSchedule } from '../summaryRequests';

/** The older scheduler: frequency and dates, each change put to the service at once. */
export function ScheduleV1Modal({ navigation }: AccountsScreenProps<'ScheduleV1Modal'>) {
  const dispatch = useAppDispatch();
  const { customer_id } = useAppSelector(selectPayment);
  const metadata = useAppSelector(selectAccountDetailMetadata);
  // The metadata may hold something other than a list, which then counts as no options. Entries
  // without a string field_value are dropped, since that value serves as both key and picker
  // value.
  const frequencies = (
    Array.isArray(metadata.schedule_frequencies) ? metadata.schedule_frequencies : []
  ).filter((option) => typeof option?.field_value === 'string');
  const remembered = useAppSelector((state) => selectQuickDraft(state, customer_id));
  // Pinned at mount. Later values of remembered are this dialog's own writes coming back from the
  // effect below, and they must not feed the state again.
  const [memory] = useState(() => remembered);
  const [draft, setDraft] = useState<Schedule>(() => memory?.draft ?? quickDraft(appStartedAt()));
  // Turns true on the first edit and stays so, even if the customer returns to the original
  // values. Save uses it to choose which draft to send.
  const [touched, setTouched] = useState(memory?.touched ?? false);
  const [objections, setObjections] = useState<QuickObjections>(memory?.objections ?? {});
  // A ref, because the number must be current inside answers that arrive after later renders, and
  // changing it should not cause a render.
  const latestCheck = useRef(0);

  // Runs after the first render as well as after each change. Objections go along with the draft,
  // so a reopened dialog is still blocked by the objection it was closed with.
  useEffect(() => {
    dispatch(rememberQuickDraft({ customerId: customer_id, draft, touched, objections }));
  }, [dispatch, customer_id, draft, touched, objections]);

  const change = (fields: Partial<Schedule>) => apply({ ...draft, ...fields });
  const pickDay = (field: ScheduleDayField, day: string) =>
    apply(withScheduleDay(draft, field, day));

  // Every edit ends here. withQuickRuns brings the run fields into line with the new values;
  // BIWEEKLY, for example, ends up with interval 2 and 24 runs. The draft is shown at once,
  // without waiting for the service.
  const apply = (changed: Schedule) => {
    const next = withQuickRuns(changed);
    setDraft(next);
    setTouched(true);
    // Checks overlap; the answer to the latest one is the one shown.
    const ticket = ++latestCheck.current;
    void dispatch(checkQuickSchedule(quickCheckBody(next))).then((outcome) => {
      // With two quick edits holding tickets 1 and 2, a late answer to the first finds the counter
      // at 2 and is dropped, so it can't replace the objections to the newer draft.
      if (ticket !== latestCheck.current) return;
      if (outcome.ok) setObjections({});
      else setObjections((current) => objectionsFrom(current, outcome.body) ?? current);
    });
  };

  const blocked = Boolean(objections.start || objections.end || objections.general);
  const close = () => navigation.goBack();
  const save = () => {
    if (blocked) return;
    close();
    // An untouched draft is built anew from the app's start time instead of using the one in
    // state. The dialog has already closed by now and does not wait for the thunk.
    void dispatch(schedulerV1Save(touched ? draft : quickDraft(appStartedAt())));
  };

  const startDay = scheduleDay(draft, 'schedule_starts');
  const endDay = scheduleDay(draft, 'schedule_ends');
  // The end must fall at least a day after the start: a start of 2099-01-14 makes 2099-01-15 the
  // first day offered. Without a start there is no lower limit.
  const endMinimum = startDay ? addToDay(startDay, 1, 'day') : null;
  // Keeps the start day the dialog opened with. The picker's minimum is the later of this and the
  // current start: opened on 2099-01-10 and moved to 2099-01-14, it becomes 2099-01-14. Comparing
  // the strings works because year-month-day text sorts by date.
  const [earliestStart] = useState(() => startDay);

  // A general objection stands above the fields, while start and end objections sit between their
  // label and picker. The End Date block is left out for ONCE, though the draft still carries its
  // end day.
  return (
    <Modal isOpen title="Update Schedule">
      {objections.general ? (
        <Text style={styles.objection} accessibilityLiveRegion="polite">
          {objections.general}
        </Text>
      ) : null}
      <Text style={styles.label}>Frequency</Text>
      <Picker
        accessibilityLabel="Frequency"
        prompt="Select Schedule Frequency"
        selectedValue={draft.schedule_frequency}
        onValueChange={(code) => change({ schedule_frequency: String(code) })}
        style={styles.picker}
      >
        {frequencies.map((option) => (
          <Picker.Item
            key={option.field_value}
            label={option.label ?? option.field_value}
            value={option.field_value}
          />
        ))}
      </Picker>
      <Text style={styles.label}>Start Date</Text>
      {objections.start ? (
        <Text style={styles.objection} accessibilityLiveRegion="polite">
          {objections.start}
        </Text>
      ) : null}
      <DatePicker
        label="Start Date"
        value={startDay}
        displayValue={startDay ? formatDay(startDay, PICKER_DATE_FORMAT) : ''}
        placeholder="Click to select a date"
        confirmText="Confirm"
        cancelText="Cancel"
        minimumDate={latestPicked(earliestStart, startDay)}
        onChange={(day) => pickDay('schedule_starts', day)}
        testID="quick-start"
      />
      {draft.schedule_frequency !== 'ONCE' ? (
        <>
          <Text style={styles.label}>End Date</Text>
          {objections.end ? (
            <Text style={styles.objection} accessibilityLiveRegion="polite">
              {objections.end}
            </Text>
          ) : null}
          <DatePicker
            label="End Date"
            value={endDay}
            displayValue={endDay ? formatDay(endDay, PICKER_DATE_FORMAT) : ''}
            placeholder="Click to select a date"
            confirmText="Confirm"
            cancelText="Cancel"
            minimumDate={endMinimum}
            onChange={(day) => pickDay('schedule_ends', day)}
            testID="quick-end"
          />
        </>
      ) : null}
      <CancelSaveButtons
        onCancel={close}
        onSave={save}
        saveBlocked={blocked}
        style={styles.buttons}
      />
    </Modal>
  );
}

/** A start can be moved later again, never earlier than the one chosen. */
const latestPicked = (first: string | null, current: string | null) =>
  first && current ? (first > current ? first : current) : (current ?? first);

const styles = StyleSheet.create({
  label: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  objection: { color: colors.error, fontSize: fontSizes.small },
  picker: { minHeight: 44, fontSize: fontSizes.input },
  buttons: { marginTop: spacing.sm },
});
