import { createAction, createReducer } from '@reduxjs/toolkit';
import { failureText } from '../foundation/failures';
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

export const setFCMToken = (token: string) => SET_FCM_TOKEN({ fcm_token: token });

export const storeNotification = (notification: Record<string, unknown>) =>
  RECEIVED_NOTIFICATION({ notification });

/** The failure of a device token the service already holds. */
export const isAlreadyRegistered = (failure: unknown) =>
  failureText(failure) === 'Error: Request failed with status code 409';

// Stays with the slice: the always-mounted push handler registers the device at start.
/** Registers the device's push token; a token the service already holds counts as registered. */
export const setNotificationsRegistration =
  (deviceToken: string): AppThunk<Promise<void>> =>
  async (dispatch, getState, { service }) => {
    try {
      await service.forSession(getState()).addDeviceToken(deviceToken);
    } catch (failure) {
      if (!isAlreadyRegistered(failure)) {
        log.info('Adding Device Token Error: ', failure);
        return;
      }
    }
    dispatch(SET_NOTIFICATIONS_REGISTRATION({ fcm_token: deviceToken }));
  };

export const selectNotificationSettings = (state: RootState) => state.notifications.settings;
export const selectFcmToken = (state: RootState) => state.notifications.fcm_token;
export const selectCategoryNamed = (name: string) => (state: RootState) =>
  state.notifications.settings.find((category) => category.name === name);
