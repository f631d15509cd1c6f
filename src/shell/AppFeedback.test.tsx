import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import {
  enableFakeCrashReports,
  fakeCrashReports,
  openAlertTitles,
} from '../platform/testing/fakes';
import {
  AppFeedback,
  FEEDBACK_FAILED_TITLE,
  FEEDBACK_SENT_TITLE,
  FEEDBACK_UNAVAILABLE_TITLE,
} from './AppFeedback';
import { fakeNavigation, renderWithStore, storeWith } from '../testing/renderWithStore';

type Props = React.ComponentProps<typeof AppFeedback>;

const show = () =>
  renderWithStore(
    <AppFeedback {...({ navigation: fakeNavigation(), route: {} } as unknown as Props)} />,
    storeWith({
      me: { profile: { first_name: 'Ada', last_name: 'Lovelace' }, email: 'ada@example.com' },
    }),
  );

const submit = () => screen.getByRole('button', { name: 'Submit' });
const star = (n: number) =>
  screen.getByRole('radio', { name: new RegExp(`^${n} stars? out of 5`) });
const commentBox = () =>
  screen.getByLabelText('Please leave any additional feedback below:', { exact: true });

async function press(element: ReturnType<typeof submit>) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe('AppFeedback', () => {
  beforeEach(() => enableFakeCrashReports());

  it('keeps Submit disabled until a star is touched; the last star touched wins', async () => {
    await show();
    expect(submit()).toBeDisabled();
    fireEvent(star(3), 'pressIn');
    fireEvent(star(1), 'pressIn');
    expect(submit()).toBeEnabled();
    expect(star(1)).toBeChecked();
    expect(star(3)).not.toBeChecked();
  });

  it('counts the comment and refuses more than 200 characters', async () => {
    await show();
    fireEvent.changeText(commentBox(), 'Great');
    expect(screen.getByText('5 / 200')).toBeTruthy();
    fireEvent.changeText(commentBox(), 'x'.repeat(250));
    expect(screen.getByText('200 / 200')).toBeTruthy();
  });

  it('sends the rating with the recorded event, then starts over', async () => {
    fakeCrashReports.nextEventId = '12345678-1234-1234-1234-123456789abc';
    await show();
    fireEvent(star(4), 'pressIn');
    await press(submit());

    expect(fakeCrashReports.messages).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/^UF-\d+$/), level: 'info' }),
    ]);
    expect(fakeCrashReports.feedback).toEqual([
      {
        associatedEventId: '12345678123412341234123456789abc',
        name: 'Ada Lovelace',
        email: 'ada@example.com',
        message: ' (App Rating: 4 / 5)',
      },
    ]);
    expect(openAlertTitles()).toEqual([FEEDBACK_SENT_TITLE]);
    expect(submit()).toBeDisabled();
    expect(screen.getByText('0 / 200')).toBeTruthy();
    expect(star(4)).not.toBeChecked();
  });

  it.each([
    ['delivery is not confirmed', () => (fakeCrashReports.deliver = false)],
    ['sending fails', () => (fakeCrashReports.feedbackFailure = new Error('offline'))],
  ])('keeps what was typed when %s', async (_case, breakIt) => {
    breakIt();
    await show();
    fireEvent(star(2), 'pressIn');
    fireEvent.changeText(commentBox(), 'Slow');
    await press(submit());

    expect(openAlertTitles()).toEqual([FEEDBACK_FAILED_TITLE]);
    expect(commentBox()).toHaveDisplayValue('Slow');
    expect(star(2)).toBeChecked();
    expect(submit()).toBeEnabled();
  });

  it('says clearly that feedback cannot be sent when reporting is off', async () => {
    fakeCrashReports.options = undefined;
    await show();
    fireEvent(star(5), 'pressIn');
    await press(submit());
    expect(openAlertTitles()).toEqual([FEEDBACK_UNAVAILABLE_TITLE]);
    expect(fakeCrashReports.feedback).toEqual([]);
    expect(star(5)).toBeChecked();
  });
});
