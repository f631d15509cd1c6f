/*
 * Sends profile and phone changes to the service and brings the results into the user profile
 * slice. The profile update raises a flag, sends the names and lowers the flag whichever way it
 * ends. The phone thunks change the service first and then load the list again through
 * `fetchPhones`, so the slice holds the service's list and not a local guess. Failures are logged
 * here and do not reject, so callers learn of them from the return value, where there is one.
 */
import { failureMessage } from '../foundation/failures';
import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  SET_PHONE_NUMBERS,
  UPDATE_USER_PROFILE,
  UPDATING_USER_PROFILE,
  type EditableProfile,
  type SmsPhone,
} from './userProfileSlice';

export const PROFILE_UPDATE_FAILED = 'Your profile could not be updated.';

/**
 * `message` exists only when `ok` is false, so a caller has to check `ok` before reading it.
 */
export type ProfileUpdateOutcome = { ok: true } | { ok: false; message: string };

/** Sends the edited names; gives whether the service took them, with its reason when not. */
export const updateUserProfile =
  (profile: EditableProfile): AppThunk<Promise<ProfileUpdateOutcome>> =>
  async (dispatch, getState, { service }) => {
    // Copied field by field, so anything else on the object passed in is not sent.
    const body = {
      first_name: profile.first_name,
      last_name: profile.last_name,
      language_preference: profile.language_preference,
    };
    dispatch(UPDATING_USER_PROFILE());
    try {
      const { data } = await service.forSession(getState()).updateUserProfile(body);
      // The slice takes the fields of the answer, not those of `body`. An answer without a record
      // adds none and only clears the flag.
      dispatch(UPDATE_USER_PROFILE({ ...(data === '' ? {} : data), updatingUserProfile: false }));
      return { ok: true };
    } catch (failure) {
      log.info('Updating User Profile Error: ', failure);
      // Without this the flag would stay up after a failure. No other field is sent, so the names
      // held are kept.
      dispatch(UPDATE_USER_PROFILE({ updatingUserProfile: false }));
      return { ok: false, message: `${PROFILE_UPDATE_FAILED} ${failureMessage(failure)}` };
    }
  };

/**
 * Gives null on failure and leaves the numbers held as they were; an empty array means the service
 * lists none.
 */
export const fetchPhones =
  (): AppThunk<Promise<SmsPhone[] | null>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchSMSPhoneNumbers();
      const phones: SmsPhone[] = data.user_sms_phones;
      dispatch(SET_PHONE_NUMBERS({ user_sms_phones: phones }));
      return phones;
    } catch (failure) {
      log.info('Fetching User SMS Phone Numbers Error: ', failure);
      return null;
    }
  };

/** Registers a number, opts it in, then reloads the list; stops at the first failure. */
export const addPhone =
  (phoneNumber: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      // One client serves both calls, so they use the same session state.
      const client = service.forSession(getState());
      const { data } = await client.registerPhone({ phone_number: phoneNumber });
      // Uses the id the registration just returned. If this call fails, the number is already
      // registered but the list is not loaded again.
      await client.optInPhone(data.id);
    } catch (failure) {
      log.info('Adding User SMS Phone Numbers Error: ', failure);
      return;
    }
    // Outside the try, as `fetchPhones` handles its own failure and logs it under its own label.
    await dispatch(fetchPhones());
  };

/**
 * Resolves to nothing either way; a failure shows only in the log and in the list not being loaded
 * again.
 */
export const updatePhone =
  (phoneId: string | number, phoneNumber: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).updatePhone(phoneId, {
        phone_number: phoneNumber,
      });
    } catch (failure) {
      log.info('Updating User SMS Phone Numbers Error: ', failure);
      return;
    }
    await dispatch(fetchPhones());
  };

export const deletePhone =
  (phoneId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).deletePhone(phoneId);
    } catch (failure) {
      // Deleting reports under the same label as adding.
      log.info('Adding User SMS Phone Numbers Error: ', failure);
      return;
    }
    // The number leaves the slice only through this reload; if the reload fails, the old list
    // stays.
    await dispatch(fetchPhones());
  };
