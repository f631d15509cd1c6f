import { sessionStarted } from '../../foundation/sessionClock';
import type { AppThunk } from '../../foundation/store';
import { log } from '../../platform';
import { getBiometryType } from '../state/biometricsSlice';
import { fetchAndHandleMe, setAuthToken } from '../state/meSlice';
import { storeToken } from '../state/persistedKeys';

export type SignInDestination = 'BiometricsSetupScreen' | 'Accounts';

/**
 * Starts the session with a fresh token and tells where the customer goes: enrolment is offered
 * once, where the merchant allows the lock and the device has a sensor.
 */
export const signInWithToken =
  (token: string): AppThunk<Promise<SignInDestination>> =>
  async (dispatch, getState) => {
    // A new customer starts from a clean slate: nothing of an earlier session may show.
    dispatch(sessionStarted());
    dispatch(setAuthToken(token));
    void dispatch(fetchAndHandleMe());
    storeToken(token).catch((failure) => log.info('Storing the session failed: ', failure));
    const kind = await dispatch(getBiometryType());
    const { appConfig, biometrics } = getState();
    const offerEnrolment =
      appConfig.feature_flags?.use_mobile_biometrics === true &&
      kind !== null &&
      biometrics.enrollment === null &&
      biometrics.authenticated === null;
    return offerEnrolment ? 'BiometricsSetupScreen' : 'Accounts';
  };
