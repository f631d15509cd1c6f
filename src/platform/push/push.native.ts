import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type {
  ChannelImportance,
  NotificationRecord,
  NotificationVisibility,
  OpenedNotification,
  PushService,
} from './types';

const importance: Record<ChannelImportance, Notifications.AndroidImportance> = {
  none: Notifications.AndroidImportance.NONE,
  min: Notifications.AndroidImportance.MIN,
  low: Notifications.AndroidImportance.LOW,
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

const visibility: Record<NotificationVisibility, Notifications.AndroidNotificationVisibility> = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
};

// Notifications this app put up itself: the system shows those; every other notification that
// arrives in front goes to the app, which shows it in its own way.
const ownIds = new Set<string>();

Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    // Asked before the received listeners run; they forget the id once it has come back.
    const own = ownIds.has(notification.request.identifier);
    return {
      shouldShowBanner: own,
      shouldShowList: own,
      shouldPlaySound: own,
      shouldSetBadge: own,
    };
  },
});

function textData(data: unknown): Record<string, string> | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const entries = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]);
  return Object.fromEntries(entries);
}

function toRecord(notification: Notifications.Notification): NotificationRecord {
  const { content, identifier } = notification.request;
  return {
    _notificationId: identifier,
    _title: content.title ?? undefined,
    _body: content.body ?? undefined,
    _subtitle: content.subtitle ?? undefined,
    _data: textData(content.data),
  };
}

const toOpened = (response: Notifications.NotificationResponse): OpenedNotification => ({
  notification: toRecord(response.notification),
  action: response.actionIdentifier,
});

export const push: PushService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async hasPermission() {
    const { granted } = await Notifications.getPermissionsAsync();
    return granted;
  },
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync();
    return granted;
  },
  async getDeviceToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' && data !== '' ? data : null;
  },
  async subscribeToTopic(topic) {
    await Notifications.subscribeToTopicAsync(topic);
  },
  async unsubscribeFromTopic(topic) {
    await Notifications.unsubscribeFromTopicAsync(topic);
  },
  async getLaunchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toOpened(response) : null;
  },
  onReceived(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // Data-only messages have nothing to show and are dropped.
      const { title, body } = notification.request.content;
      if (ownIds.delete(notification.request.identifier) || (!title && !body)) return;
      listener(toRecord(notification));
    });
    return () => subscription.remove();
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toOpened(response)),
    );
    return () => subscription.remove();
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel._channelId, {
      name: channel._name,
      description: channel._description,
      importance: importance[channel._importance],
      lockscreenVisibility: channel._visibility ? visibility[channel._visibility] : undefined,
      sound: channel._sound || undefined,
    });
  },
  async display(notification) {
    ownIds.add(notification.id);
    const content: Notifications.NotificationContentInput = {
      title: notification.title,
      body: notification.body,
      subtitle: notification.subtitle,
      sound: notification.sound,
      data: notification.data,
    };
    if (notification.ios) {
      content.badge = notification.ios.badge;
      content.categoryIdentifier = notification.ios.category;
    }
    if (notification.android) content.priority = notification.android.priority;
    const channelId = notification.android?.channelId;
    const trigger: Notifications.NotificationTriggerInput =
      notification.fireAt === undefined
        ? channelId
          ? { channelId }
          : null
        : {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: notification.fireAt,
            channelId,
          };
    try {
      await Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content,
        trigger,
      });
    } catch (failure) {
      ownIds.delete(notification.id);
      throw failure;
    }
  },
};
