import type {
  NotificationChannel,
  NotificationRecord,
  OpenedNotification,
  PlatformNotification,
  PushPlatform,
  PushService,
} from './types';

type Received = (notification: NotificationRecord) => void;
type Opened = (opened: OpenedNotification) => void;

export const fakePush = {
  platform: 'android' as PushPlatform,
  permitted: false,
  /** What a permission request answers. */
  grantOnRequest: true,
  permissionRequests: 0,
  deviceToken: 'device-token-1' as string | null,
  tokenRequests: 0,
  topics: [] as string[],
  topicLog: [] as string[],
  launchNotification: null as OpenedNotification | null,
  channels: [] as NotificationChannel[],
  displayed: [] as PlatformNotification[],
  displayFailure: undefined as Error | undefined,
  receivedListeners: new Set<Received>(),
  openedListeners: new Set<Opened>(),
  /** Delivers a notification as if it arrived while the app is in front. */
  receive(notification: NotificationRecord) {
    fakePush.receivedListeners.forEach((listener) => listener(notification));
  },
  /** Delivers a tap on a notification. */
  tap(opened: OpenedNotification) {
    fakePush.openedListeners.forEach((listener) => listener(opened));
  },
};

export const push: PushService = {
  get platform() {
    return fakePush.platform;
  },
  hasPermission: async () => fakePush.permitted,
  async requestPermission() {
    fakePush.permissionRequests += 1;
    fakePush.permitted = fakePush.grantOnRequest;
    return fakePush.permitted;
  },
  async getDeviceToken() {
    fakePush.tokenRequests += 1;
    return fakePush.deviceToken;
  },
  async subscribeToTopic(topic) {
    fakePush.topics.push(topic);
    fakePush.topicLog.push(`+${topic}`);
  },
  async unsubscribeFromTopic(topic) {
    fakePush.topics = fakePush.topics.filter((held) => held !== topic);
    fakePush.topicLog.push(`-${topic}`);
  },
  getLaunchNotification: async () => fakePush.launchNotification,
  onReceived(listener) {
    fakePush.receivedListeners.add(listener);
    return () => {
      fakePush.receivedListeners.delete(listener);
    };
  },
  onOpened(listener) {
    fakePush.openedListeners.add(listener);
    return () => {
      fakePush.openedListeners.delete(listener);
    };
  },
  async createChannel(channel) {
    fakePush.channels.push(channel);
  },
  async display(notification) {
    if (fakePush.displayFailure) throw fakePush.displayFailure;
    fakePush.displayed.push(notification);
  },
};

export function resetPush() {
  fakePush.platform = 'android';
  fakePush.permitted = false;
  fakePush.grantOnRequest = true;
  fakePush.permissionRequests = 0;
  fakePush.deviceToken = 'device-token-1';
  fakePush.tokenRequests = 0;
  fakePush.topics = [];
  fakePush.topicLog = [];
  fakePush.launchNotification = null;
  fakePush.channels = [];
  fakePush.displayed = [];
  fakePush.displayFailure = undefined;
  fakePush.receivedListeners.clear();
  fakePush.openedListeners.clear();
}
