import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dayToInstant } from '../rules/calendarDay';
import { CustomOptions, DayPicker, RepeatOptions, ScheduleSummary, UntilAmoutPaid } from '.';

describe('schedule builder controls', () => {
  it('DayPicker with several days appends in the order pressed and reports the list', async () => {
    const updateStateSchedule = jest.fn();
    const { rerender } = await render(
      <DayPicker
        label="Pay on"
        allowMultiple
        primaryColor="blue"
        updateStateSchedule={updateStateSchedule}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wednesday' }));
    expect(updateStateSchedule).toHaveBeenLastCalledWith({ schedpay_days_of_week: [2] });
    await rerender(
      <DayPicker
        label="Pay on"
        allowMultiple
        schedpay_days_of_week={[2]}
        primaryColor="blue"
        updateStateSchedule={updateStateSchedule}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Monday' }));
    expect(updateStateSchedule).toHaveBeenLastCalledWith({ schedpay_days_of_week: [2, 0] });
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['1x', Number.NaN],
  ])('CustomOptions reports %p as %p under the option name', async (text, number) => {
    const updateStateSchedule = jest.fn();
    await render(
      <CustomOptions
        label="First day"
        value={1}
        optionName="schedpay_day_of_month"
        updateStateSchedule={updateStateSchedule}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('First day'), text);
    expect(updateStateSchedule).toHaveBeenCalledWith({ schedpay_day_of_month: number });
  });

  it('ScheduleSummary without text draws nothing at all', async () => {
    await render(<ScheduleSummary headerText="Schedule Summary" summaryText="" />);
    expect(screen.queryByText('Schedule Summary')).toBeNull();
    await render(<ScheduleSummary headerText="Schedule Summary" summaryText="monthly" />);
    expect(screen.getByText('Scheduled monthly')).toBeTruthy();
  });

  it('UntilAmoutPaid reports a grouped typed amount without its comma, with the index', async () => {
    const onChangeText = jest.fn();
    const onPressRadioButton = jest.fn();
    await render(
      <UntilAmoutPaid
        amountFields={[
          { type: 'static', label: 'Balance', amount: '1234.5' },
          { type: 'custom', label: 'Other', amount: '10.00' },
        ]}
        selected={1}
        error="Too small"
        onPressRadioButton={onPressRadioButton}
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('Too small')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Other total'), '1,500.25');
    expect(onChangeText).toHaveBeenCalledWith('1500.25', 1);
    fireEvent.press(screen.getByRole('radio', { name: 'Balance: ' }));
    expect(onPressRadioButton).toHaveBeenCalledWith(0);
  });

  it('RepeatOptions offers the two monthly choices of the start and reports the end kind', async () => {
    const onPress = jest.fn();
    const onDayOfMonthChange = jest.fn();
    await render(
      <RepeatOptions
        options={[
          { label: 'On a date', field_value: 'by_end_date' },
          { label: 'After a number of payments', field_value: 'by_number_payments' },
        ]}
        scheduleType="by_end_date"
        scheduleFrequency="MONTHLY"
        schedule={{ schedule_frequency: 'MONTHLY', schedule_starts: dayToInstant('2021-03-29') }}
        onPress={onPress}
        onDayOfMonthChange={onDayOfMonthChange}
      />,
    );
    const monthly = screen.getByLabelText('Repeat monthly on');
    expect(monthly.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Monthly on the 29th',
      'Monthly on the last Monday',
    ]);
    fireEvent(monthly, 'onValueChange', 'weekday');
    expect(onDayOfMonthChange).toHaveBeenCalledWith({
      schedpay_monthly_weekday: { weekday_index: 0, ordinal: 5 },
      schedule_frequency: 'MONTHLY',
    });
    expect(screen.getByRole('radio', { name: 'On a date' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'After a number of payments' }));
    expect(onPress).toHaveBeenCalledWith({ schedule_type: 'by_number_payments' });
  });
});
