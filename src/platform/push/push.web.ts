import type { NotificationRecord, OpenedNotification, PushService } from './types';

const WORKER_PATH = '/push-sw.js';

const supported = () =>
  typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;

let registration: Promise<ServiceWorkerRegistration> | null = null;
function worker(): Promise<ServiceWorkerRegistration> {
  if (!registration) {
    registration = navigator.serviceWorker
      .register(WORKER_PATH)
      .then(() => navigator.serviceWorker.ready);
  }
  return registration;
}

function keyBytes(base64Url: string): Uint8Array<ArrayBuffer> {
  const base64 = (base64Url + '='.repeat((4 - (base64Url.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const raw = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(raw.length));
  for (let index = 0; index < raw.length; index += 1) bytes[index] = raw.charCodeAt(index);
  return bytes;
}

function isOpened(value: unknown): value is OpenedNotification {
  const notification = (value as { notification?: NotificationRecord } | null)?.notification;
  return typeof notification === 'object' && notification !== null;
}

const timers = new Set<ReturnType<typeof setTimeout>>();

// Browsers have no channels, badges or topics; notifications go through the service worker, and
// the Web Push subscription (when the build has a public key) is the device's token.
export const push: PushService = {
  platform: 'web',
  async hasPermission() {
    return supported() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!supported()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async getDeviceToken({ webPushKey }) {
    if (!supported() || !webPushKey || !('PushManager' in window)) return null;
    const { pushManager } = await worker();
    const subscription =
      (await pushManager.getSubscription()) ??
      (await pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: keyBytes(webPushKey),
      }));
    return JSON.stringify(subscription.toJSON());
  },
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  async getLaunchNotification() {
    if (!supported()) return null;
    const controller = navigator.serviceWorker.controller;
    if (!controller) return null;
    return new Promise<OpenedNotification | null>((resolve) => {
      const channel = new MessageChannel();
      const giveUp = setTimeout(() => resolve(null), 1000);
      channel.port1.onmessage = (event: MessageEvent) => {
        clearTimeout(giveUp);
        resolve(isOpened(event.data) ? event.data : null);
      };
      controller.postMessage({ type: 'launch-notification' }, [channel.port2]);
    });
  },
  // The service worker shows pushes itself: a page cannot take them over while it is in front.
  onReceived() {
    return () => undefined;
  },
  onOpened(listener) {
    if (!supported()) return () => undefined;
    const onMessage = (event: MessageEvent) => {
      const message = event.data as { type?: string; opened?: unknown } | null;
      if (message?.type === 'notification-click' && isOpened(message.opened)) {
        listener(message.opened);
      }
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    // Registered now, so taps reach this page even before anything was shown.
    worker().catch(() => undefined);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
  async createChannel() {},
  async display(notification) {
    if (!supported()) throw new Error('This browser cannot show notifications');
    const show = async () => {
      const ready = await worker();
      await ready.showNotification(notification.title ?? '', {
        body: [notification.subtitle, notification.body].filter(Boolean).join('\n'),
        tag: notification.id,
        data: { ...notification.data, _notificationId: notification.id },
      });
    };
    const delay = notification.fireAt === undefined ? 0 : notification.fireAt - Date.now();
    if (delay <= 0) {
      await show();
      return;
    }
    // Browsers cannot schedule: the page shows it when the time comes, while it stays open.
    const timer = setTimeout(() => {
      timers.delete(timer);
      show().catch(() => undefined);
    }, delay);
    timers.add(timer);
  },
};
