import { createAction, createReducer } from '@reduxjs/toolkit';
import type { AppThunk } from '../../foundation/store';
import { biometrics, log, storage, type BiometryKind } from '../../platform';
import { BIOMETRICS_ENROLLMENT_KEY } from './persistedKeys';

export interface BiometricsState {
  /** on: the lock is on; off: refused or turned off; null: not decided yet. */
  enrollment: boolean | null;
  biometryType: BiometryKind | null;
  /** off while the lock is engaged. */
  authenticated: boolean | null;
  authenticationError: string | null;
}

export const initialBiometricsState: BiometricsState = {
  enrollment: null,
  biometryType: null,
  authenticated: null,
  authenticationError: null,
};

export const ENROLL_REASON = 'Add an extra layer of privacy and protection while signed in.';

export const SET_BIOMETRICS_ENROLLMENT = createAction<{ enrollment: boolean | null }>(
  'SET_BIOMETRICS_ENROLLMENT',
);
export const SET_BIOMETRICS_AUTHENTICATED = createAction<{ authenticated: boolean | null }>(
  'SET_BIOMETRICS_AUTHENTICATED',
);
export const SET_BIOMETRICS_AUTHENTICATION_ERROR = createAction<{
  authenticationError: string | null;
}>('SET_BIOMETRICS_AUTHENTICATION_ERROR');
export const SET_BIOMETRICS_TYPE_SUPPORTED = createAction<{ biometryType: BiometryKind | null }>(
  'SET_BIOMETRICS_TYPE_SUPPORTED',
);

export const biometricsReducer = createReducer(initialBiometricsState, (builder) => {
  builder
    .addCase(SET_BIOMETRICS_ENROLLMENT, (state, { payload }) => {
      state.enrollment = payload.enrollment;
    })
    .addCase(SET_BIOMETRICS_AUTHENTICATED, (state, { payload }) => {
      state.authenticated = payload.authenticated;
    })
    .addCase(SET_BIOMETRICS_AUTHENTICATION_ERROR, (state, { payload }) => {
      state.authenticationError = payload.authenticationError;
    })
    .addCase(SET_BIOMETRICS_TYPE_SUPPORTED, (state, { payload }) => {
      state.biometryType = payload.biometryType;
    });
});

const messageOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : String(failure);

export const setBiometricsAuthenticated = (authenticated: boolean | null) =>
  SET_BIOMETRICS_AUTHENTICATED({ authenticated });

/** Records the customer's choice (also on the device) and unlocks or locks with it. */
export const updateBiometricsEnrollment =
  ({ enrollment, error }: { enrollment: boolean; error?: string | null }): AppThunk =>
  (dispatch) => {
    storage.setItem(BIOMETRICS_ENROLLMENT_KEY, JSON.stringify(enrollment)).catch((failure) => {
      log.info('Biometrics enrollment could not be stored: ', failure);
    });
    dispatch(SET_BIOMETRICS_ENROLLMENT({ enrollment }));
    dispatch(SET_BIOMETRICS_AUTHENTICATED({ authenticated: enrollment }));
    dispatch(SET_BIOMETRICS_AUTHENTICATION_ERROR({ authenticationError: error ?? null }));
  };

export const updateBiometricsAuthentication =
  ({ authenticated, error }: { authenticated: boolean; error?: string | null }): AppThunk =>
  (dispatch) => {
    dispatch(SET_BIOMETRICS_AUTHENTICATED({ authenticated }));
    dispatch(SET_BIOMETRICS_AUTHENTICATION_ERROR({ authenticationError: error ?? null }));
  };

/** The first prompt. A failure is recorded and passed on to the caller. */
export const biometricsEnroll = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await biometrics.enroll(ENROLL_REASON);
  } catch (failure) {
    dispatch(updateBiometricsEnrollment({ enrollment: false, error: messageOf(failure) }));
    throw failure;
  }
  dispatch(updateBiometricsEnrollment({ enrollment: true }));
};

/** The unlock prompt. A failure is recorded and passed on to the caller. */
export const biometricsAuthenticate = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await biometrics.authenticate('');
  } catch (failure) {
    dispatch(updateBiometricsAuthentication({ authenticated: false, error: messageOf(failure) }));
    throw failure;
  }
  dispatch(updateBiometricsAuthentication({ authenticated: true }));
};

/** Asks the device which sensor it offers; records and gives the kind, or null. */
export const getBiometryType = (): AppThunk<Promise<BiometryKind | null>> => async (dispatch) => {
  let kind: BiometryKind | null = null;
  try {
    kind = await biometrics.sensorKind();
  } catch (failure) {
    log.info('BiometryType Error: ', failure);
  }
  dispatch(SET_BIOMETRICS_TYPE_SUPPORTED({ biometryType: kind }));
  return kind;
};

/** A stored "on" starts the app locked; anything else leaves the choice undecided. */
export const loadBiometricsSettings = (): AppThunk<Promise<void>> => async (dispatch) => {
  let stored: string | null = null;
  try {
    stored = await storage.getItem(BIOMETRICS_ENROLLMENT_KEY);
  } catch (failure) {
    log.info('Biometrics settings could not be read: ', failure);
  }
  if (stored === 'true') {
    dispatch(SET_BIOMETRICS_ENROLLMENT({ enrollment: true }));
    dispatch(SET_BIOMETRICS_AUTHENTICATED({ authenticated: false }));
  }
};
