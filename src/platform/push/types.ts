/** What the browser needs for a Web Push subscription; the phone's push service needs nothing. */
export interface DeviceTokenOptions {
  /** The build's VAPID public key; without one the browser has no token. */
  webPushKey: string;
}

/** Which platform's notification options apply on this device. */
export type PushPlatform = 'android' | 'ios' | 'web';

export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationVisibility = 'public' | 'private' | 'secret';
export type ChannelImportance = 'none' | 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  _channelId: string;
  _name: string;
  _importance: ChannelImportance;
  _description: string;
  /** Lock-screen visibility the channel imposes, when it does. */
  _visibility?: NotificationVisibility;
  _sound?: string;
}

/** A notification as delivered by the push service or built by the app. */
export interface NotificationRecord {
  _notificationId: string;
  _title?: string;
  _body?: string;
  _subtitle?: string;
  _sound?: string;
  _data?: Record<string, string>;
  /** Milliseconds since the epoch; when set the notification waits until then. */
  waitTime?: number;
  _ios?: { _alertAction?: [string, string]; _badge?: number; _category?: string };
  _android?: {
    _priority?: NotificationPriority;
    _visibility?: NotificationVisibility;
    _channel?: NotificationChannel;
  };
}

/** What a tap on a notification delivers. */
export interface OpenedNotification {
  notification: NotificationRecord;
  action?: string;
}

/** A notification ready for the platform to show. */
export interface PlatformNotification {
  id: string;
  title?: string;
  body?: string;
  subtitle?: string;
  sound?: string;
  data?: Record<string, string>;
  ios?: { badge: number; category?: string; alertAction?: [string, string]; hasAction?: boolean };
  android?: {
    channelId: string;
    priority: NotificationPriority;
    visibility: NotificationVisibility;
    smallIcon: string;
  };
  /** Shown at this time (ms since the epoch) instead of at once. */
  fireAt?: number;
}

/** The device's push messaging and local notifications. */
export interface PushService {
  readonly platform: PushPlatform;
  hasPermission(): Promise<boolean>;
  /** Asks for permission (the system asks the user where it does); false when refused. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when the device has none to give. */
  getDeviceToken(options: DeviceTokenOptions): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The notification whose tap launched the app, if any. */
  getLaunchNotification(): Promise<OpenedNotification | null>;
  /** Notifications that arrive while the app is in front; returns the unsubscribe. */
  onReceived(listener: (notification: NotificationRecord) => void): () => void;
  /** Taps on notifications; returns the unsubscribe. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification at once, or schedules it for `fireAt`. */
  display(notification: PlatformNotification): Promise<void>;
}
