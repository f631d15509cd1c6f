import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  SET_NOTIFICATION_SETTINGS,
  UPDATE_NOTIFICATION_SETTINGS,
  type CategoryId,
  type NotificationCategory,
} from './notificationsSlice';
/** Loads the categories into the slice. Gives the list, or null on failure. */
export const fetchNotificationSettings =
  (): AppThunk<Promise<NotificationCategory[] | null>> =>
  async (dispatch, getState, { service }) => {
    try {
      const { data: settings } = await service.forSession(getState()).fetchNotificationSettings();
      dispatch(SET_NOTIFICATION_SETTINGS({ settings }));
      return settings;
    } catch (failure) {
      log.info('Fetching Notification Settings Error: ', failure);
      return null;
    }
  };

export type UpdateOutcome = { saved: true } | { saved: false; failure: unknown };

/** Switches one channel of one category; tells the caller whether the service took it. */
export const updateNotificationSetting =
  (
    categoryId: CategoryId,
    channel: string,
    isSubscribed: boolean,
  ): AppThunk<Promise<UpdateOutcome>> =>
  async (dispatch, getState, { service }) => {
    try {
      await service
        .forSession(getState())
        .updateNotificationSetting(categoryId, channel, isSubscribed);
      dispatch(UPDATE_NOTIFICATION_SETTINGS({ setting: { categoryId, channel, isSubscribed } }));
      return { saved: true };
    } catch (failure) {
      log.info('Updating Notification Setting Error: ', failure);
      return { saved: false, failure };
    }
  };

/** Switches push off in every category, all requests at once. */
export const disableNotificationsSettings =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    const pending = getState().notifications.settings.map((category) =>
      dispatch(updateNotificationSetting(category.id, 'push', false)),
    );
    await Promise.all(pending);
  };

/** Whether the service lists this device's token among the customer's devices. */
export const isDeviceListed =
  (fcmToken: string): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { service }) => {
    const { data } = await service.forSession(getState()).fetchUserProfileDevices();
    return data.push_notification_devices.some((device) => device.device_token === fcmToken);
  };
