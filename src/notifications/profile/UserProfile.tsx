/*
 * Lets the customer edit their names, language and SMS numbers. Name and language changes go into
 * the store as they are made and reach the service only through Update Profile, while adding,
 * editing or deleting a number sends its own request. The profile and the phones load separately
 * on mount, each with its own failure flag. Until a name is in the store, a spinner or a retry
 * notice replaces the form. Local state holds only what the store does not: field errors, the
 * number being typed and the number being edited.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../foundation/store';
import { alerts } from '../../platform';
import { selectAppConfig } from '../../session/selectors';
import type { SettingsScreenProps } from '../../app/navigation/types';
import { Button } from '../../ui/Button';
import { FailureNotice } from '../../ui/FailureNotice';
import { Header } from '../../ui/Header';
import { Modal } from '../../ui/Modal';
import { InputField } from '../../ui/fields';
import { colors, fontSizes, spacing, usePrimaryColor } from '../../ui/theme';
import {
  fetchUserProfile,
  selectUserProfile,
  updateUserProfileLocally,
  type SmsPhone,
} from '../userProfileSlice';
import {
  addPhone,
  deletePhone,
  fetchPhones,
  updatePhone,
  updateUserProfile,
} from '../userProfileThunks';
import { PhoneRow } from './PhoneRow';

/**
 * Each `value` is what gets stored and sent as `language_preference`; the label is only shown.
 */
export const LANGUAGES = [{ label: 'English', value: 'en' }];

/**
 * State of the editing sheet. `number` doubles as the open flag: the sheet shows while it is
 * non-empty. `close` belongs to the row that started the edit and is kept so that saving can slide
 * that row back.
 */
interface Editing {
  number: string;
  phoneId: SmsPhone['id'] | null;
  close: (() => void) | null;
}
/**
 * The resting state. Its empty number is what keeps the sheet shut, so setting it both closes the
 * sheet and drops the phone.
 */
const notEditing: Editing = { number: '', phoneId: null, close: null };

export const PROFILE_NOT_LOADED = 'Your profile could not be loaded.';
export const PHONES_NOT_REFRESHED = 'The phone number list could not be refreshed.';

/**
 * Gives '' when the nested record or its number is missing, and text in every other case, so
 * labels and inputs never receive undefined.
 */
const phoneNumberOf = (phone: SmsPhone) => String(phone.sms_phone?.phone_number ?? '');

/** Edits the customer's names and language, and the numbers that receive SMS notifications. */
export function UserProfile({ navigation }: SettingsScreenProps<'UserProfile'>) {
  const dispatch = useAppDispatch();
  const color = usePrimaryColor();
  // Compared strictly with true, so a missing setting hides the phone section.
  const smsFromProfiles = useAppSelector(selectAppConfig).sms_source_is_user_profiles === true;
  const profile = useAppSelector(selectUserProfile);
  // `submit` sets these marks, not typing. Both are cleared together, once a submit finds both
  // names filled in.
  const [firstNameError, setFirstNameError] = useState(false);
  const [lastNameError, setLastNameError] = useState(false);
  const [newNumber, setNewNumber] = useState('');
  const [editing, setEditing] = useState<Editing>(notEditing);
  const [profileFailed, setProfileFailed] = useState(false);
  const [phonesFailed, setPhonesFailed] = useState(false);
  // Null means there is no failure to show.
  const [updateFailure, setUpdateFailure] = useState<string | null>(null);

  // A null result means the load failed. The flag is set from every result, so a later success
  // clears it.
  const loadProfile = () => {
    void dispatch(fetchUserProfile()).then((loaded) => setProfileFailed(loaded === null));
  };
  // The numbers held stay on screen when a refresh fails; the customer is told it did.
  const loadPhones = () => {
    void dispatch(fetchPhones()).then((phones) => setPhonesFailed(phones === null));
  };

  // The two loads do not wait for each other, so a failed phone list does not hold back the form.
  useEffect(() => {
    loadProfile();
    loadPhones();
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form's view of the stored profile. Missing names become '' so the inputs stay controlled
  // and the empty check in `submit` also catches names that were never set.
  const editable = {
    first_name: profile.first_name ?? '',
    last_name: profile.last_name ?? '',
    language_preference: profile.language_preference,
  };
  // Sends all three fields, with the change laid over the current ones. With Alex, Rivera and 'en'
  // stored, `edit({ first_name: 'Alexa' })` dispatches Alexa, Rivera and 'en'.
  const edit = (change: Partial<typeof editable>) =>
    dispatch(updateUserProfileLocally({ ...editable, ...change }));

  // Both names are tested before returning, so one press can mark both fields. Nothing is sent
  // while either is empty.
  const submit = () => {
    const firstMissing = editable.first_name === '';
    const lastMissing = editable.last_name === '';
    if (firstMissing) setFirstNameError(true);
    if (lastMissing) setLastNameError(true);
    if (firstMissing || lastMissing) return;
    setFirstNameError(false);
    setLastNameError(false);
    // Removes the previous failure first, so an old message does not stand beside the new request.
    setUpdateFailure(null);
    void dispatch(updateUserProfile(editable)).then((outcome) =>
      setUpdateFailure(outcome.ok ? null : outcome.message),
    );
  };

  // The number goes out exactly as typed, and the field is emptied at once instead of waiting for
  // the answer.
  const add = () => {
    void dispatch(addPhone(newNumber));
    setNewNumber('');
  };

  // A phone without an id cannot be addressed, so no request is made for it, yet its row still
  // closes. Resetting `editing` is what shuts the sheet.
  const saveEdit = () => {
    if (editing.phoneId !== null) void dispatch(updatePhone(editing.phoneId, editing.number));
    editing.close?.();
    setEditing(notEditing);
  };

  // Only the alert's Delete button leads to a request. Cancel has no handler, so the row stays
  // uncovered.
  const confirmDelete = (phone: SmsPhone, close: () => void) => {
    alerts.alert(
      'Confirm Delete Number',
      `Are you sure you want to remove ${phoneNumberOf(phone)} from your profile?`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            // Closed before the request starts, while the row is still mounted and its ref is set.
            close();
            void dispatch(deletePhone(phone.id));
          },
        },
      ],
    );
  };

  // Only undefined counts as not loaded. Names the customer has cleared are '' in the store, so
  // emptying both fields does not bring the spinner back. Hooks must stay above this early return,
  // because React needs the same hooks in the same order on each render.
  if (profile.first_name === undefined && profile.last_name === undefined) {
    return (
      <View style={styles.screen}>
        <Header title="Edit User Profile" navigation={navigation} type="arrow-back" />
        {profileFailed ? (
          <FailureNotice
            message={PROFILE_NOT_LOADED}
            onRetry={() => {
              // Clearing the flag swaps the notice for the spinner while the retry runs. The phone
              // list's retry skips this step, so its notice stays until the answer arrives.
              setProfileFailed(false);
              loadProfile();
            }}
          />
        ) : (
          <ActivityIndicator
            size="large"
            color={color}
            accessibilityLabel="Loading your profile"
            style={styles.spinner}
          />
        )}
      </View>
    );
  }

  // In the sheet, the functional update keeps the phone id and the row's `close` while the number
  // changes; an empty text resets all three. In the phone list, a phone without an id falls back
  // to its index as the key.
  return (
    <View style={styles.screen}>
      <Header title="Edit User Profile" navigation={navigation} type="arrow-back" />
      <Modal isOpen={editing.number !== ''} title="Editing Number">
        <InputField
          accessibilityLabel="Edited phone number"
          placeholder="Enter your phone number"
          value={editing.number}
          onChangeText={(number) =>
            setEditing((current) => (number === '' ? notEditing : { ...current, number }))
          }
          keyboardType="phone-pad"
        />
        <Button label="Save" color={color} onPress={saveEdit} />
      </Modal>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <InputField
            label="First Name"
            placeholder="Enter your first name"
            required
            hasError={firstNameError}
            aria-invalid={firstNameError}
            value={editable.first_name}
            onChangeText={(first_name) => edit({ first_name })}
          />
          <InputField
            label="Last Name"
            placeholder="Enter your last name"
            required
            hasError={lastNameError}
            aria-invalid={lastNameError}
            value={editable.last_name}
            onChangeText={(last_name) => edit({ last_name })}
          />
          <Text style={styles.label}>Language</Text>
          <View style={styles.pickerBox}>
            <Picker
              accessibilityLabel="Language"
              prompt="Language"
              selectedValue={editable.language_preference}
              onValueChange={(language_preference) => {
                // Ignores the empty value of the "Please Select" entry, so it can never overwrite
                // the stored language.
                if (language_preference) edit({ language_preference: String(language_preference) });
              }}
              style={styles.picker}
            >
              <Picker.Item label="Please Select" value="" enabled={false} />
              {LANGUAGES.map((language) => (
                <Picker.Item key={language.value} label={language.label} value={language.value} />
              ))}
            </Picker>
          </View>
          {smsFromProfiles ? (
            <View style={styles.phones}>
              <Text style={styles.label}>Phone Numbers</Text>
              <Text style={styles.small}>
                These are the phone numbers that we will send sms notifications to if you have opted
                to receive them.
              </Text>
              <View style={styles.addRow}>
                <InputField
                  accessibilityLabel="New phone number"
                  placeholder="Enter your phone number"
                  value={newNumber}
                  onChangeText={setNewNumber}
                  keyboardType="phone-pad"
                  containerStyle={styles.newNumber}
                />
                <Button label="Add" color={color} onPress={add} style={styles.addButton} />
              </View>
              {phonesFailed ? (
                <FailureNotice message={PHONES_NOT_REFRESHED} onRetry={loadPhones} />
              ) : null}
              {profile.user_sms_phones.map((phone, index) => (
                <PhoneRow
                  key={String(phone.id ?? index)}
                  number={phoneNumberOf(phone)}
                  color={color}
                  onEdit={(close) =>
                    setEditing({ number: phoneNumberOf(phone), phoneId: phone.id, close })
                  }
                  onDelete={(close) => confirmDelete(phone, close)}
                />
              ))}
            </View>
          ) : null}
          {updateFailure ? <FailureNotice message={updateFailure} /> : null}
          <Button
            label="Update Profile"
            color={color}
            busy={profile.updatingUserProfile}
            onPress={submit}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `newNumber` has flex 1 so that it takes whatever width the Add button leaves in the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  spinner: { marginTop: spacing.xl },
  content: { padding: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: 8, padding: spacing.lg, gap: spacing.sm },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
  small: { fontSize: fontSizes.small, color: colors.textMuted },
  pickerBox: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    marginBottom: spacing.md,
  },
  picker: { minHeight: 44, color: colors.text },
  phones: { gap: spacing.sm, marginBottom: spacing.md },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  newNumber: { flex: 1, marginBottom: 0 },
  addButton: { paddingHorizontal: spacing.lg },
});
