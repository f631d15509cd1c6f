import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  asRecord,
  SET_PHONE_NUMBERS,
  UPDATE_USER_PROFILE,
  UPDATING_USER_PROFILE,
  type EditableProfile,
  type SmsPhone,
} from './userProfileSlice';

export const updateUserProfile =
  (token: string | null, subdomain: string, profile: EditableProfile): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    const body = {
      first_name: profile.first_name,
      last_name: profile.last_name,
      language_preference: profile.language_preference,
    };
    dispatch(UPDATING_USER_PROFILE());
    try {
      const { data } = await service.forMerchant(subdomain, token).updateUserProfile(body);
      dispatch(UPDATE_USER_PROFILE({ ...asRecord(data), updatingUserProfile: false }));
    } catch (failure) {
      log.info('Updating User Profile Error: ', failure);
      dispatch(UPDATE_USER_PROFILE({ updatingUserProfile: false }));
    }
  };

export const fetchPhones =
  (): AppThunk<Promise<SmsPhone[] | null>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data } = await service.forSession(getState()).fetchSMSPhoneNumbers<{
        user_sms_phones?: SmsPhone[];
      }>();
      const phones = Array.isArray(data?.user_sms_phones) ? data.user_sms_phones : [];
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
      const client = service.forSession(getState());
      const { data } = await client.registerPhone<{ id?: string | number }>({
        phone_number: phoneNumber,
      });
      if (data?.id === undefined || data.id === null) throw new Error('No phone id in the answer');
      await client.optInPhone(data.id);
    } catch (failure) {
      log.info('Adding User SMS Phone Numbers Error: ', failure);
      return;
    }
    await dispatch(fetchPhones());
  };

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
    await dispatch(fetchPhones());
  };
