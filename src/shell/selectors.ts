import type { RootState } from '../foundation/store';

/** The stored push notification as far as the shell reads it; every level may be missing. */
interface OpenedNotificationShape {
  notification?: { notification?: { _data?: { user_profile_id?: unknown } } };
}

/**
 * `user_profile_id` in the data of the last push message the customer opened, if any.
 * Read defensively: the notifications slice may not be part of the store.
 */
export function selectOpenedPushProfileId(state: RootState): unknown {
  const notifications = (state as { notifications?: OpenedNotificationShape }).notifications;
  return notifications?.notification?.notification?._data?.user_profile_id;
}

export const selectUserProfileId = (state: RootState): unknown => state.userProfile.id;
