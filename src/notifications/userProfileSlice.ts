import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AnswerOf } from '../foundation/answers';
import type { AppThunk, RootState } from '../foundation/store';
import { injectSlice } from '../foundation/sliceInjection';
import { log, storage } from '../platform';
import { USER_PROFILE_ID_KEY } from '../session/state/persistedKeys';

export interface SmsPhone {
  id: string | number;
  sms_phone?: { phone_number?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface UserProfileFields {
  id?: string | number;
  first_name?: string;
  last_name?: string;
  language_preference?: string;
  [field: string]: unknown;
}

export interface UserProfileState extends UserProfileFields {
  language_preference: string;
  updatingUserProfile: boolean;
  user_sms_phones: SmsPhone[];
}

export const initialUserProfileState: UserProfileState = {
  language_preference: 'en',
  updatingUserProfile: false,
  user_sms_phones: [],
};

export interface EditableProfile {
  first_name: string;
  last_name: string;
  language_preference: string;
}

export const FETCHING_USER_PROFILE_SUCCESS = createAction<UserProfileFields>(
  'FETCHING_USER_PROFILE_SUCCESS',
);
export const UPDATING_USER_PROFILE = createAction('UPDATING_USER_PROFILE');
export const UPDATE_USER_PROFILE = createAction<
  UserProfileFields & { updatingUserProfile: boolean }
>('UPDATE_USER_PROFILE');
export const SET_PHONE_NUMBERS = createAction<{ user_sms_phones: SmsPhone[] }>('SET_PHONE_NUMBERS');

/** A profile record as the service answers it. */
export type ProfileAnswer = AnswerOf<'fetchUserProfile'>;

/**
 * The record's fields without the device's own bookkeeping, which no answer may set; a field the
 * answer left empty keeps the value held.
 */
function profileFields(payload: UserProfileFields): UserProfileFields {
  const { updatingUserProfile: _u, user_sms_phones: _p, ...fields } = payload;
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

export const userProfileReducer = createReducer(initialUserProfileState, (builder) => {
  builder
    .addCase(FETCHING_USER_PROFILE_SUCCESS, (state, { payload }) => {
      Object.assign(state, profileFields(payload));
    })
    .addCase(UPDATING_USER_PROFILE, (state) => {
      state.updatingUserProfile = true;
    })
    .addCase(UPDATE_USER_PROFILE, (state, { payload }) => {
      Object.assign(state, profileFields(payload));
      state.updatingUserProfile = payload.updatingUserProfile;
    })
    .addCase(SET_PHONE_NUMBERS, (state, { payload }) => {
      state.user_sms_phones = payload.user_sms_phones;
    });
});

// Stays with the slice: the side bar loads the profile as soon as the signed-in drawer mounts.
/** Loads the profile and keeps its id on the device. Gives the profile, or null on failure. */
export const fetchUserProfile =
  (): AppThunk<Promise<UserProfileFields | null>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data: profile } = await service.forSession(getState()).fetchUserProfile();
      dispatch(FETCHING_USER_PROFILE_SUCCESS(profile));
      storage.setItem(USER_PROFILE_ID_KEY, JSON.stringify(profile.id ?? null)).catch((failure) => {
        log.info('Storing User Profile Id Error: ', failure);
      });
      return profile;
    } catch (failure) {
      log.info('Fetching User Profile Error: ', failure);
      return null;
    }
  };

/** Keeps an edit form's names in the slice; no request. */
export const updateUserProfileLocally = (profile: EditableProfile) =>
  FETCHING_USER_PROFILE_SUCCESS({
    first_name: profile.first_name,
    last_name: profile.last_name,
    language_preference: profile.language_preference,
  });

export const selectUserProfile = (state: RootState) => state.userProfile;
export const selectUserProfileId = (state: RootState) => state.userProfile.id;
export const selectSmsPhones = (state: RootState) => state.userProfile.user_sms_phones;

// Joins the store when this module loads: with the signed-in screens' chunks on the web.
injectSlice('userProfile', userProfileReducer);
