/*
 * Renders the UserProfile screen with a store and a fake service, then types and presses as a
 * customer would. Tests set any extra replies first, call `showProfile` to get a loaded screen,
 * and call `settle` after an action so that its requests finish before the checks. Those checks
 * compare the recorded requests with what the screen and the store show. Swiping is stubbed out,
 * so a row's buttons can be pressed directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { openAlertTitles, pressAlertButton } from '../../platform/testing/fakes';
import { installFakeService, paths } from '../../testing/fakeService';
import { fakeNavigation, renderWithStore, storeWith } from '../../testing/renderWithStore';
import { UserProfile } from './UserProfile';

// The swipe itself needs the UI thread; here the row and its uncovered buttons are drawn side by side.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest hoists this factory above the imports, so it has to fetch React and View itself instead
  // of using the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return forwardRef(function SwipeableStub(
    props: { children: React.ReactNode; renderRightActions: () => React.ReactNode },
    ref: React.Ref<{ close: () => void }>,
  ) {
    // Gives the row's ref a `close` to call, as the real component does. It does nothing because
    // the stub has no open or closed state.
    useImperativeHandle(ref, () => ({ close: () => undefined }));
    return (
      <View>
        {props.children}
        {props.renderRightActions()}
      </View>
    );
  });
});

const service = installFakeService();
type Props = React.ComponentProps<typeof UserProfile>;

/**
 * The numbers appear in the button labels and the ids in the request paths, which lets a test
 * press a row by its number and check the request by its id.
 */
const phones = [
  { id: 11, sms_phone: { phone_number: '5550104477' } },
  { id: 12, sms_phone: { phone_number: '5550109988' } },
];

/**
 * A zero timeout fires after the promise callbacks already queued, so faked answers have reached
 * the state by then; `act` applies the renders they cause.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Both GET replies are needed in every test, since the screen loads the profile and the phones
 * when it mounts, whatever the SMS flag says.
 */
async function showProfile({ smsFromProfiles = true, lastName = 'Rivera' } = {}) {
  service.reply('GET', paths.profile, {
    status: 200,
    data: { id: 4, first_name: 'Alex', last_name: lastName, language_preference: 'en' },
  });
  service.reply('GET', paths.smsPhones, { status: 200, data: { user_sms_phones: phones } });
  // The fake supplies only `navigation`, hence the cast past the full screen props.
  const rendered = await renderWithStore(
    <UserProfile {...({ navigation: fakeNavigation() } as unknown as Props)} />,
    storeWith({
      me: { token: 'tok', profile: { subdomain: 'acme' } },
      appConfig: { sms_source_is_user_profiles: smsFromProfiles },
    }),
  );
  // Without this wait the screen would still show its spinner and the fields could not be found.
  await settle();
  return rendered;
}

/**
 * Queries afresh on each call, so the props read are those of the latest render.
 */
const input = (name: string) => screen.getByLabelText(name);

describe('UserProfile', () => {
  it('an empty last name marks only that field and sends nothing', async () => {
    await showProfile({ lastName: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    // The first name is 'Alex', so only the last name is marked, and `submit` returns before it
    // dispatches anything.
    await settle();
    expect(input('Last Name').props['aria-invalid']).toBe(true);
    expect(input('First Name').props['aria-invalid']).toBe(false);
    expect(service.sent.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });

  it('keeps every keystroke in the store and saves the names and language', async () => {
    service.reply('PUT', paths.profile, {
      status: 200,
      data: { id: 4, first_name: 'Alexandra', last_name: 'Rivera', language_preference: 'en' },
    });
    const { store } = await showProfile();
    fireEvent.changeText(input('First Name'), 'Alexandra');
    // Checked without `settle`: typing dispatches a local update synchronously, before any request
    // is made.
    expect(store.getState().userProfile.first_name).toBe('Alexandra');
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await settle();
    // Loading and saving share one path, so the method picks out the save. The exact match also
    // shows that the profile's id is not sent.
    expect(service.requestsTo(paths.profile).find((r) => r.method === 'PUT')?.body).toEqual({
      first_name: 'Alexandra',
      last_name: 'Rivera',
      language_preference: 'en',
    });
    expect(store.getState().userProfile.updatingUserProfile).toBe(false);
    expect(input('First Name').props['aria-invalid']).toBe(false);
  });

  it('without SMS from profiles hides the phones but still loads them', async () => {
    await showProfile({ smsFromProfiles: false });
    expect(screen.queryByText('Phone Numbers')).toBeNull();
    // The flag only hides the section; the loading effect does not look at it.
    expect(service.requestsTo(paths.smsPhones)).toHaveLength(1);
  });

  it('adds a number as typed and empties the field', async () => {
    // The created phone gets id 13, and the next reply answers the opt-in request for that same
    // id.
    service.reply('POST', paths.smsPhones, { status: 201, data: { id: 13 } });
    service.reply('PUT', '/notifications/customer/api/v1/user-sms-phone-opt-in/13', {
      status: 200,
    });
    await showProfile();
    fireEvent.changeText(input('New phone number'), ' 555 010 1234');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    // The leading and inner spaces are still there: the number is sent without trimming or
    // reformatting.
    expect(service.requestsTo(paths.smsPhones).find((r) => r.method === 'POST')?.body).toEqual({
      phone_number: ' 555 010 1234',
    });
    expect(input('New phone number').props.value).toBe('');
  });

  it('asks before deleting; Cancel keeps the number, Delete removes it', async () => {
    service.reply('DELETE', `${paths.smsPhones}/12`, { status: 200 });
    await showProfile();
    // Pressing Delete on the row only opens the alert; the request waits for the alert's own
    // Delete button.
    fireEvent.press(screen.getByRole('button', { name: 'Delete 5550109988' }));
    expect(openAlertTitles()).toEqual(['Confirm Delete Number']);
    await act(async () => pressAlertButton('Cancel'));
    expect(service.sent.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Delete 5550109988' }));
    await act(async () => pressAlertButton('Delete'));
    await settle();
    // Exactly one request after two presses confirms that the cancelled attempt sent nothing.
    expect(service.sent.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });

  it('the editing sheet saves the edited number; emptying it closes without saving', async () => {
    service.reply('PUT', `${paths.smsPhones}/11`, { status: 200 });
    await showProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Edit 5550104477' }));
    // The sheet is open only while the edited number is non-empty, so clearing the text closes it
    // and forgets the phone being edited.
    fireEvent.changeText(input('Edited phone number'), '');
    expect(screen.queryByText('Editing Number')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Edit 5550104477' }));
    fireEvent.changeText(input('Edited phone number'), '5550100000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // A single PUT, carrying the second edit, proves that the emptied one was never saved.
    const puts = service.sent.filter((request) => request.method === 'PUT');
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      [`${paths.smsPhones}/11`, { phone_number: '5550100000' }],
    ]);
  });
});
