import type { AlertQueue } from './alertQueue';
import { createAlertQueue } from './alertQueue';
import type { AlertService } from './types';

export const fakeAlertQueue = createAlertQueue();

export const alerts: AlertService = {
  alert(title, message, buttons) {
    fakeAlertQueue.push(title, message, buttons);
  },
};

/** Titles of the alerts still open, oldest first. */
export const openAlertTitles = () => fakeAlertQueue.current().map((alert) => alert.title);

/** Presses a button of the oldest open alert. */
export function pressAlertButton(text = 'OK') {
  const alert = fakeAlertQueue.current()[0];
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!alert || !button) throw new Error(`No open alert with a "${text}" button`);
  fakeAlertQueue.choose(alert.id, button);
}

export const inAppAlertQueue: AlertQueue | null = fakeAlertQueue;
