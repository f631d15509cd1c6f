import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import { fetchNotificationSettings, isDeviceListed } from './notificationsThunks';
import { PushManager } from './push/PushManager';

/**
 * Whether to invite the customer to turn push on: they want push somewhere, and the service
 * holds no registration for this device. Test merchants ("detox") are never asked.
 */
export const shouldOfferPush = (): AppThunk<Promise<boolean>> => async (dispatch, getState) => {
  const { me } = getState();
  const subdomain = me.profile.subdomain ?? '';
  if (subdomain.includes('detox')) return false;
  const settings = await dispatch(fetchNotificationSettings());
  if (!settings?.some((category) => category.subscriptions.push === true)) return false;
  const fcmToken = getState().notifications.fcm_token;
  if (!fcmToken) return true;
  try {
    return !(await dispatch(isDeviceListed(fcmToken)));
  } catch (failure) {
    log.info('Fetching Push Devices Error: ', failure);
    return false;
  }
};

/** Registers the device for push unless the service already lists its token. */
export const ensurePushRegistration = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const fcmToken = getState().notifications.fcm_token;
  if (!fcmToken) {
    await PushManager.register();
    return;
  }
  try {
    if (await dispatch(isDeviceListed(fcmToken))) return;
  } catch (failure) {
    log.info('Fetching Push Devices Error: ', failure);
    return;
  }
  await PushManager.register();
};
