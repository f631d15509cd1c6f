/*
 * Lets the user build a payment schedule and hand it back to the payment. The draft lives in
 * useScheduleDraft, whose handlers the controls call; every render checks the current draft and
 * passes the verdict to useScheduleSummary, which asks the service to describe it or holds back.
 * The summary it returns is the gate: without one, neither Save nor the link to the preview is
 * available. Only Save writes to the store, so Cancel simply goes back and the draft is lost.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { AccountsScreenProps } from '../../app/navigation/types';
import { PICKER_DATE_FORMAT } from '../../foundation/format';
import { navigateTo } from '../../foundation/navigation';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { selectAccountDetailMetadata } from '../../payments/accountDetailMetadataSlice';
import { selectPayment } from '../../payments/paymentSlice';
import { schedulerV2Save } from '../../payments/paymentThunks';
import { DatePicker } from '../../platform';
import { Header } from '../../ui/Header';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import { appStartedAt } from '../appStart';
import { Card } from '../../ui/Card';
import {
  CustomOptions,
  DayPicker,
  FrequencyPicker,
  RepeatOptions,
  ScheduleSummary,
  UntilAmoutPaid,
} from '../controls';
import { CancelSaveButtons } from '../controls/CancelSaveButtons';
import { dayAfter, dayOf, formatDay } from '../rules/calendarDay';
import { scheduleDay } from '../rules/scheduleDays';
import { latestEndDay, latestStartDay } from '../rules/limits';
import { lacksTotal, TOTAL_MISSING, validateSchedPay } from '../rules/validate';
import type { SchedulerConfig } from '../schedule';
import { FieldMessage } from './builder/FieldMessage';
import { useScheduleDraft } from './builder/useScheduleDraft';
import { useScheduleSummary } from './builder/useScheduleSummary';

/**
 * Display only; requests carry the original string. '1250.00' becomes '1,250' and '12.50' becomes
 * '12.5', as trailing zeros are dropped. A missing amount turns into NaN and shows as nothing,
 * whereas an empty string counts as 0.
 */
const paymentAmountText = (amount: string | undefined) => {
  const value = Number(amount);
  return Number.isFinite(value)
    ? new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 }).format(value)
    : '';
};

/**
 * Text that is not a number becomes 0, so NaN never enters the draft. Clearing the box also gives
 * 0, because Number('') is 0, and the box then shows '0'.
 */
const typedRuns = (text: string) => {
  const number = Number(text);
  return Number.isNaN(number) ? 0 : number;
};

/** The schedule builder: the draft, its checks and the service's summary after every change. */
export function Scheduler_v2({ navigation }: AccountsScreenProps<'Scheduler_v2'>) {
  const dispatch = useAppDispatch();
  const primaryColor = usePrimaryColor();
  const payment = useAppSelector(selectPayment);
  const metadata = useAppSelector(selectAccountDetailMetadata);
  const customOptionsMap = metadata.schedpay_config?.custom_options_map ?? {};
  // The configuration is taken once; only the custom options are read afresh.
  const [config] = useState<SchedulerConfig>(() => metadata.schedpay_config ?? {});
  // Three kinds of edit come from here. normalize is for a change of frequency or end kind, which
  // can affect other fields; merge only overwrites the fields it is given; pickDay also moves a
  // monthly repeat along with the start.
  const {
    schedule,
    schedule_type,
    frequencies,
    endOptions,
    paymentAmount,
    untilIndex,
    amountChoices,
    normalize,
    merge,
    pickDay,
    onDayOfMonthChange,
    onUntilIndex,
    onCustomAmount,
  } = useScheduleDraft(payment, config);

  // Recomputed on every render against the current time, so a message disappears as soon as the
  // draft no longer earns it. Each key is shown beside the control it concerns.
  const messages = validateSchedPay({ schedule, schedule_type, config, now: new Date() });
  // The service's general error gives way to these messages, which point at a particular field.
  const hasMessages = Object.keys(messages).length > 0;
  const totalMissing = lacksTotal(schedule, schedule_type);
  // Only a bad start or a missing total stops the request; with other messages, such as one about
  // the end date, the service is still asked. While refused, the hook returns no summary even if
  // it holds an older one. A payment that already has a summary shows it before the first answer
  // arrives.
  const { summary, genericError, markSaving } = useScheduleSummary({
    schedule,
    schedule_type,
    untilIndex,
    paymentAmount,
    refused: Boolean(messages.schedule_starts) || totalMissing,
    initialSummary: payment.schedule_summary,
  });

  const save = () => {
    // Must come before the hand-over: from here on a late answer is dropped and a further change
    // starts no request, so the summary passed below stays the one in use.
    markSaving();
    void dispatch(
      schedulerV2Save({
        schedule_type: schedule_type ?? null,
        selected_until_amount_paid_option_index: untilIndex,
        schedule,
        schedule_summary: summary,
      }),
    );
    // Leaves at once without waiting for the dispatch, whose result is not looked at here.
    navigation.goBack();
  };

  // Taken once per mount, so the earliest start the picker offers, the day after this one, stays
  // put while the screen is open. The checks above use the current time instead.
  const now = useMemo(() => appStartedAt(), []);
  // The draft stores moments with a time zone, while the pickers work in calendar days:
  // 2027-01-04T08:00:00.000Z in America/Los_Angeles is 2027-01-04. Without a day the picker shows
  // its placeholder.
  const startDay = scheduleDay(schedule, 'schedule_starts');
  const endDay = scheduleDay(schedule, 'schedule_ends');
  const latestStart = latestStartDay(config.end_constraints);
  const latestEnd = latestEndDay(config.end_constraints, startDay ?? dayOf(now), new Date());
  const frequency = schedule.schedule_frequency;
  // The map is keyed by frequency. If WEEKLY has a weekday option and MONTHLY has no entry,
  // switching to MONTHLY gives an empty list and the custom options card goes away.
  const options = frequency ? (customOptionsMap[frequency] ?? []) : [];

  // What appears depends on the draft. 'ONCE' hides everything about how the schedule ends.
  // Otherwise the choice of end kind is offered only when there are at least two, since a new
  // draft takes a sole option by itself, and just the input for the current kind follows: a total,
  // a number of payments or an end date. Among the custom options, schedpay_days_of_week gets
  // weekday toggles and the others a generic control that writes to the field of the same name.
  return (
    <View style={styles.screen}>
      <Header title="Create Schedule" navigation={navigation} type="arrow-back" />
      <ScrollView contentContainerStyle={styles.content}>
        {genericError && !hasMessages ? (
          <Text style={styles.genericError} accessibilityRole="alert">
            {genericError}
          </Text>
        ) : null}
        <Card>
          <Text style={styles.text}>
            Payment Amount <Text style={styles.bold}> $ {paymentAmountText(paymentAmount)}</Text>
          </Text>
        </Card>
        <FrequencyPicker
          label="Frequency"
          value={frequency}
          frequencies={frequencies}
          primary_color={primaryColor}
          schedule_starts={schedule.schedule_starts}
          handleChange={({ schedule_frequency }) => normalize({ frequency: schedule_frequency })}
        />
        <Card title="Start Date">
          <DatePicker
            label="Start Date"
            value={startDay}
            displayValue={startDay ? formatDay(startDay, PICKER_DATE_FORMAT) : ''}
            placeholder="Select Date"
            confirmText="Confirm"
            cancelText="Cancel"
            minimumDate={dayAfter(now)}
            maximumDate={latestStart}
            onChange={(day) => pickDay('schedule_starts', day)}
            testID="schedule-start"
          />
          <FieldMessage text={messages.schedule_starts} />
        </Card>
        {frequency !== 'ONCE' ? (
          <>
            <Card title={config.end_constraints?.label}>
              {endOptions.length > 1 ? (
                <RepeatOptions
                  options={endOptions}
                  scheduleType={schedule_type}
                  scheduleFrequency={frequency}
                  schedule={schedule}
                  primaryColor={primaryColor}
                  groupLabel={config.end_constraints?.label}
                  onPress={({ schedule_type: type }) => normalize({ type })}
                  onDayOfMonthChange={onDayOfMonthChange}
                />
              ) : null}
              {schedule_type === 'by_total_amount' ? (
                <UntilAmoutPaid
                  amountFields={amountChoices}
                  selected={untilIndex}
                  error={messages.by_total_amount ?? (totalMissing ? TOTAL_MISSING : undefined)}
                  onPressRadioButton={onUntilIndex}
                  onChangeText={onCustomAmount}
                />
              ) : null}
              {schedule_type === 'by_number_payments' ? (
                <View style={styles.runs}>
                  <Text style={styles.text}>Number of Payments</Text>
                  <TextInput
                    accessibilityLabel="Number of Payments, 1 to 999"
                    keyboardType="number-pad"
                    value={
                      schedule.schedule_max_runs === undefined
                        ? ''
                        : String(schedule.schedule_max_runs)
                    }
                    onChangeText={(text) => merge({ schedule_max_runs: typedRuns(text) })}
                    style={styles.runsInput}
                  />
                </View>
              ) : null}
              {schedule_type === 'by_number_payments' ? (
                <FieldMessage text={messages.schedule_max_runs} />
              ) : null}
            </Card>
            {schedule_type === 'by_end_date' ? (
              <Card title="End Date">
                <DatePicker
                  label="End Date"
                  value={endDay}
                  displayValue={endDay ? formatDay(endDay, PICKER_DATE_FORMAT) : ''}
                  placeholder="Select Date"
                  confirmText="Confirm"
                  cancelText="Cancel"
                  minimumDate={startDay}
                  maximumDate={latestEnd}
                  onChange={(day) => pickDay('schedule_ends', day)}
                  testID="schedule-end"
                />
                <FieldMessage text={messages.schedule_ends} />
              </Card>
            ) : null}
          </>
        ) : null}
        {options.length > 0 ? (
          <Card title="Custom Options">
            <FieldMessage text={messages.custom_options_error} />
            {options.map((option) =>
              option.name === 'schedpay_days_of_week' ? (
                <DayPicker
                  key={option.name}
                  label={option.label}
                  allowMultiple={Boolean(option.allow_multiple)}
                  schedpay_days_of_week={schedule.schedpay_days_of_week}
                  primaryColor={primaryColor}
                  updateStateSchedule={merge}
                />
              ) : (
                <CustomOptions
                  key={option.name}
                  label={option.label}
                  value={schedule[option.name]}
                  optionName={option.name}
                  updateStateSchedule={merge}
                />
              ),
            )}
          </Card>
        ) : null}
        <ScheduleSummary
          headerText="Schedule Summary"
          summaryText={summary?.description?.summary}
        />
        {summary ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="TAP TO REVIEW SCHEDULE"
            onPress={() =>
              navigateTo(navigation, 'SchedulePreview', {
                schedule,
                schedule_type,
                selected_until_amount_paid_option_index: untilIndex,
                schedule_summary: summary,
              })
            }
            style={styles.review}
          >
            <Text style={[styles.reviewText, { color: primaryColor }]}>TAP TO REVIEW SCHEDULE</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <CancelSaveButtons
        onCancel={() => navigation.goBack()}
        onSave={save}
        saveBlocked={!summary}
        style={styles.footer}
      />
    </View>
  );
}

/**
 * The minimum height of 44 keeps the payments box and the review link large enough to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md, paddingBottom: 32 },
  genericError: { color: colors.error, textAlign: 'center', fontSize: fontSizes.body },
  text: { fontSize: fontSizes.body, color: colors.text },
  bold: { fontWeight: 'bold' },
  runs: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  runsInput: {
    width: 72,
    minHeight: 44,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: fontSizes.input,
    color: colors.text,
  },
  review: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  reviewText: { fontWeight: 'bold', fontSize: fontSizes.body },
  footer: { padding: spacing.md },
});
