import {
  log,
  push,
  storage,
  type ChannelImportance,
  type NotificationChannel,
  type NotificationRecord,
  type OpenedNotification,
} from '../../platform';
import { config } from '../../foundation/config';
import { FCM_TOKEN_KEY } from '../../session/state/persistedKeys';
import { platformNotification, recordFromOptions, type BenchOptions } from './notificationRecord';

export interface PushCallbacks {
  onRegister(deviceToken: string): void;
  onNotification(record: NotificationRecord): void;
  onNotificationClick(opened: OpenedNotification): void;
}

/** The app's one way to push messaging: permission, token, listeners, channels and display. */
export class PushManagerObject {
  readonly DEFAULT_CHANNEL_PRIORITY: ChannelImportance = 'high';
  defaultChannel: NotificationChannel | null = null;
  private callbacks: PushCallbacks | null = null;
  private subscriptions: (() => void)[] = [];

  /** Gets and registers the token when notifications are allowed; asks for permission otherwise. */
  async register(): Promise<void> {
    try {
      if (await push.hasPermission()) await this.getToken();
      else await this.requestPermission();
    } catch (failure) {
      log.info('Push Registration Error: ', failure);
    }
  }

  /** The stored token, or the platform's when none is stored; a stored one is never replaced. */
  async getToken(): Promise<void> {
    const token =
      (await storage.getItem(FCM_TOKEN_KEY)) ||
      (await push.getDeviceToken({ webPushKey: config.vapidPublicKey }));
    if (!token) return;
    this.callbacks?.onRegister(token);
    await storage.setItem(FCM_TOKEN_KEY, token);
  }

  async requestPermission(): Promise<void> {
    if (await push.requestPermission()) await this.getToken();
  }

  /** Keeps the callbacks and listens for notifications; the listeners are made only once. */
  registerNotificationListeners(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    if (this.subscriptions.length > 0) return;
    this.subscriptions = [
      push.onReceived((record) => this.callbacks?.onNotification(record)),
      push.onOpened((opened) => this.callbacks?.onNotificationClick(opened)),
    ];
    push
      .getLaunchNotification()
      .then((opened) => {
        if (opened) this.callbacks?.onNotificationClick(opened);
      })
      .catch((failure) => log.info('Launch Notification Error: ', failure));
  }

  unregisterNotificationListeners(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  subscribeToTopic(topic: string) {
    return push.subscribeToTopic(topic);
  }

  unsubscribeFromTopic(topic: string) {
    return push.unsubscribeFromTopic(topic);
  }

  /** A bench notification, down the same road as one received in front. */
  localNotification(options: BenchOptions, fireTime?: number): void {
    this.callbacks?.onNotification(recordFromOptions(options, push.platform, fireTime));
  }

  async createChannel(
    channelId: string,
    name: string,
    description: string,
    importance: ChannelImportance,
    isDefault: boolean,
  ): Promise<void> {
    const channel: NotificationChannel = {
      _channelId: channelId,
      _name: name,
      _description: description,
      _importance: importance,
    };
    await push.createChannel(channel);
    if (isDefault) this.defaultChannel = channel;
  }

  async buildAndDisplayNotification(record: NotificationRecord): Promise<void> {
    try {
      const shown = platformNotification(record, push.platform, this.defaultChannel);
      const ownChannel = record._android?._channel;
      if (push.platform === 'android' && !ownChannel && record._sound && this.defaultChannel) {
        this.defaultChannel._sound = record._sound;
      }
      await push.display(shown);
    } catch (failure) {
      // The failure only: a notification's content stays out of the log.
      log.info('Displaying Notification Error:', failure);
    }
  }
}

export const PushManager = new PushManagerObject();
