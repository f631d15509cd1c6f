import type { AppThunk } from '../foundation/store';
import { log } from '../platform';
import {
  SET_NOTIFICATION_SETTINGS,
  UPDATE_NOTIFICATION_SETTINGS,
  type CategoryId,
  type NotificationCategory,
} from './notificationsSlice';
import { isRecord } from '../foundation/serviceValues';

/**
 * The categories of an answer that can be shown and updated; anything else is dropped, so a
 * malformed answer cannot break the screens that list them.
 */
export function readCategories(body: unknown): NotificationCategory[] | null {
  if (!Array.isArray(body)) return null;
  const categories: NotificationCategory[] = [];
  for (const entry of body) {
    if (!isRecord(entry)) continue;
    const { id, name, subscriptions } = entry;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    if (typeof name !== 'string') continue;
    const channels: Record<string, boolean> = {};
    if (isRecord(subscriptions)) {
      for (const [channel, value] of Object.entries(subscriptions)) {
        if (typeof value === 'boolean') channels[channel] = value;
      }
    }
    categories.push({ ...entry, id, name, subscriptions: channels });
  }
  return categories;
}

/** Loads the categories into the slice. Gives the list, or null on failure. */
export const fetchNotificationSettings =
  (token: string | null, subdomain: string): AppThunk<Promise<NotificationCategory[] | null>> =>
  async (dispatch, _getState, { service }) => {
    try {
      const { data } = await service.forMerchant(subdomain, token).fetchNotificationSettings();
      const settings = readCategories(data);
      if (!settings) throw new Error('The notification settings answer is not a list');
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
    token: string | null,
    subdomain: string,
    categoryId: CategoryId,
    channel: string,
    isSubscribed: boolean,
  ): AppThunk<Promise<UpdateOutcome>> =>
  async (dispatch, _getState, { service }) => {
    try {
      await service
        .forMerchant(subdomain, token)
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
  (token: string | null, subdomain: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const pending = getState().notifications.settings.map((category) =>
      dispatch(updateNotificationSetting(token, subdomain, category.id, 'push', false)),
    );
    await Promise.all(pending);
  };

/** Whether the service lists this device's token among the customer's devices. */
export const isDeviceListed =
  (fcmToken: string): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState, { service }) => {
    const { data } = await service.forSession(getState()).fetchUserProfileDevices();
    const devices: unknown = isRecord(data) ? data.push_notification_devices : undefined;
    return (
      Array.isArray(devices) &&
      devices.some((device) => isRecord(device) && device.device_token === fcmToken)
    );
  };
