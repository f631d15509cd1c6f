/*
 * Holds the schedule being edited, apart from the store, so that leaving the builder discards it.
 * The schedule and its end kind share one state value because normalizeSchedule takes and returns
 * them together. The until-amount-paid choices and the selected index are kept separately, and
 * their handlers copy the resulting total into the schedule, which is what gets checked and sent.
 */
import { useState } from 'react';
import type { PaymentState } from '../../../payments/paymentSlice';
import { defaultStartDay } from '../../appStart';
import type { MonthlyDayChoice } from '../../controls/RepeatOptions';
import { typedChoiceAmount, untilAmountPaidChoices } from '../../rules/amountChoices';
import type { CalendarDay } from '../../rules/calendarDay';
import { followStart } from '../../rules/monthlyChoices';
import { normalizeSchedule } from '../../rules/normalize';
import {
  scheduleDay,
  startingOn,
  withScheduleDay,
  type ScheduleDayField,
} from '../../rules/scheduleDays';
import type { ChoiceOption, Schedule, SchedulerConfig } from '../../schedule';

/**
 * Anything but an array gives an empty list, and entries without a string field_value are dropped:
 * [null, { label: 'A' }, { field_value: 'WEEKLY' }] keeps only the last.
 */
export const choiceList = (value: unknown): ChoiceOption[] =>
  Array.isArray(value)
    ? value.filter(
        (option): option is ChoiceOption =>
          !!option && typeof option === 'object' && typeof option.field_value === 'string',
      )
    : [];

/**
 * The builder's draft, its end kind and its until-amount-paid choices, with the handlers the
 * controls report to. Nothing reaches the payment slice from here.
 */
export function useScheduleDraft(payment: PaymentState, config: SchedulerConfig) {
  const frequencies = choiceList(config.schedule_frequencies?.options);
  const endOptions = choiceList(config.end_constraints?.options);
  const paymentAmount = payment.amountFields[payment.selected_amount_field_index]?.amount;

  const [untilIndex, setUntilIndex] = useState(payment.selected_until_amount_paid_option_index);
  const [amountChoices, setAmountChoices] = useState(() =>
    untilAmountPaidChoices(
      payment.amountFields,
      payment.accountData,
      payment.schedule,
      payment.selected_until_amount_paid_option_index,
    ),
  );
  const [state, setState] = useState(() => {
    // A saved schedule is taken over whole; the defaults below serve only a new one.
    const draft: Schedule = payment.schedule ?? {
      ...startingOn(defaultStartDay()),
      schedule_frequency:
        config.schedule_frequencies?.default_value ?? frequencies[0]?.field_value ?? 'ONCE',
      schedpay_total_amount: paymentAmount,
    };
    // The saved kind comes first, then a sole option, and the configured default only when there
    // are several options or none.
    const type =
      payment.schedule_type ??
      (endOptions.length === 1
        ? endOptions[0]?.field_value
        : config.end_constraints?.default_value);
    // The first showing applies the kind's defaults to a new or a reopened draft alike.
    return normalizeSchedule({
      schedule: draft,
      schedule_type: type,
      config,
      amountChoices: untilAmountPaidChoices(
        payment.amountFields,
        payment.accountData,
        payment.schedule,
        payment.selected_until_amount_paid_option_index,
      ),
      selectedUntilAmountPaidIndex: payment.selected_until_amount_paid_option_index,
      paymentAmount,
      now: new Date(),
      reopened: Boolean(payment.schedule),
    });
  });

  // Leaves out reopened, which is passed only for the first showing.
  const normalize = (change: { frequency?: string; type?: string }) =>
    setState((current) =>
      normalizeSchedule({
        ...current,
        ...change,
        config,
        amountChoices,
        selectedUntilAmountPaidIndex: untilIndex,
        paymentAmount,
        now: new Date(),
      }),
    );

  // Builds on the current state, so several calls in one event all take effect.
  const merge = (fields: Partial<Schedule>) =>
    setState((current) => ({ ...current, schedule: { ...current.schedule, ...fields } }));

  /** A day picked for the start or the end; a monthly repeat follows a moved start. */
  const pickDay = (field: ScheduleDayField, day: CalendarDay) =>
    setState((current) => {
      const picked = withScheduleDay(current.schedule, field, day);
      // followStart needs the start from before the change as well as the new day: a repeat on the
      // 4th becomes the 7th when the start moves from the 4th to the 7th.
      const schedule =
        field === 'schedule_starts'
          ? followStart(picked, scheduleDay(current.schedule, 'schedule_starts'), day)
          : picked;
      return { ...current, schedule };
    });

  const onDayOfMonthChange = (choice: MonthlyDayChoice) =>
    setState((current) => {
      const next: Schedule = { ...current.schedule };
      // The two monthly kinds exclude each other, so setting one deletes the other and a request
      // never carries both.
      if ('schedpay_monthly_weekday' in choice) {
        next.schedpay_monthly_weekday = choice.schedpay_monthly_weekday;
        delete next.schedpay_day_of_month;
      } else if ('schedpay_day_of_month' in choice) {
        next.schedpay_day_of_month = choice.schedpay_day_of_month;
        delete next.schedpay_monthly_weekday;
      }
      return { ...current, schedule: next };
    });

  const onUntilIndex = (index: number) => {
    setUntilIndex(index);
    // A custom choice with nothing typed has no amount, which clears the total and makes the draft
    // incomplete.
    merge({ schedpay_total_amount: amountChoices[index]?.amount });
  };

  const onCustomAmount = (text: string, index: number) => {
    setAmountChoices((choices) =>
      choices.map((choice, i) =>
        i === index ? { ...choice, amount: typedChoiceAmount(text) } : choice,
      ),
    );
    // An edit to a choice that is not selected stays in the list and reaches the schedule only
    // once onUntilIndex selects it.
    if (index === untilIndex) merge({ schedpay_total_amount: text });
  };

  return {
    schedule: state.schedule,
    schedule_type: state.schedule_type,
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
  };
}
