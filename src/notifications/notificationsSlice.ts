import { createAction, createReducer } from '@reduxjs/toolkit';
import { failureText } from '../foundation/api';
import type { AppThunk, RootState } from '../foundation/store';
import { log } from '../platform';

export type CategoryId = string | number;

/** One notification category as the service reports it. */
export interface NotificationCategory {
  id: CategoryId;
  name: string;
  /** Channel name to subscribed flag, in the service's order. */
  subscriptions: Record<string, boolean>;
}

export interface NotificationsState {
  settings: NotificationCategory[];
  fcm_token: string | null;
  /** The opened-notification record of the last tap while no user was stored on the device. */
  notification: Record<string, unknown>;
}

export const initialNotificationsState: NotificationsState = {
  settings: [],
  fcm_token: null,
  notification: {},
};

export interface SettingChange {
  categoryId: CategoryId;
  channel: string;
  isSubscribed: boolean;
}

export const SET_NOTIFICATION_SETTINGS = createAction<{ settings: NotificationCategory[] }>(
  'SET_NOTIFICATION_SETTINGS',
);
export const SET_FCM_TOKEN = createAction<{ fcm_token: string }>('SET_FCM_TOKEN');
export const SET_NOTIFICATIONS_REGISTRATION = createAction<{ fcm_token: string }>(
  'SET_NOTIFICATIONS_REGISTRATION',
);
export const UPDATE_NOTIFICATION_SETTINGS = createAction<{ setting: SettingChange }>(
  'UPDATE_NOTIFICATION_SETTINGS',
);
export const RECEIVED_NOTIFICATION = createAction<{ notification: Record<string, unknown> }>(
  'RECEIVED_NOTIFICATION',
);

export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addCase(SET_NOTIFICATION_SETTINGS, (state, { payload }) => {
      state.settings = payload.settings;
    })
    .addCase(SET_FCM_TOKEN, (state, { payload }) => {
      state.fcm_token = payload.fcm_token;
    })
    .addCase(SET_NOTIFICATIONS_REGISTRATION, (state, { payload }) => {
      state.fcm_token = payload.fcm_token;
    })
    .addCase(UPDATE_NOTIFICATION_SETTINGS, (state, { payload: { setting } }) => {
      for (const category of state.settings) {
        if (category.id === setting.categoryId) {
          category.subscriptions[setting.channel] = setting.isSubscribed;
        }
      }
    })
    .addCase(RECEIVED_NOTIFICATION, (state, { payload }) => {
      state.notification = payload.notification;
    });
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

export const setFCMToken = (token: string) => SET_FCM_TOKEN({ fcm_token: token });

export const storeNotification = (notification: Record<string, unknown>) =>
  RECEIVED_NOTIFICATION({ notification });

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

/** The failure of a device token the service already holds. */
export const isAlreadyRegistered = (failure: unknown) =>
  failureText(failure) === 'Error: Request failed with status code 409';

/** Registers the device's push token; a token the service already holds counts as registered. */
export const setNotificationsRegistration =
  (token: string | null, subdomain: string, deviceToken: string): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { service }) => {
    try {
      await service.forMerchant(subdomain, token).addDeviceToken(deviceToken);
    } catch (failure) {
      if (!isAlreadyRegistered(failure)) {
        log.info('Adding Device Token Error: ', failure);
        return;
      }
    }
    dispatch(SET_NOTIFICATIONS_REGISTRATION({ fcm_token: deviceToken }));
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

export const selectNotificationSettings = (state: RootState) => state.notifications.settings;
export const selectFcmToken = (state: RootState) => state.notifications.fcm_token;
export const selectCategoryNamed = (name: string) => (state: RootState) =>
  state.notifications.settings.find((category) => category.name === name);
