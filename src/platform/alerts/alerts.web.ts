import type { AlertQueue } from './alertQueue';
import { createAlertQueue } from './alertQueue';
import type { AlertService } from './types';

// react-native-web's Alert does nothing, so web alerts are drawn by AlertHost.
export const webAlertQueue = createAlertQueue();

export const alerts: AlertService = {
  alert(title, message, buttons) {
    webAlertQueue.push(title, message, buttons);
  },
};

/** The alerts the app draws itself. */
export const inAppAlertQueue: AlertQueue | null = webAlertQueue;
