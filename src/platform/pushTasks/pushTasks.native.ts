import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import type { PushBackgroundTask } from './types';

export const BACKGROUND_MESSAGE_TASK = 'BACKGROUND-NOTIFICATION-TASK';

export const pushBackgroundTask: PushBackgroundTask = {
  register() {
    // Message handling lives with the push handler; the background task only has to exist.
    TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async () => undefined);
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => undefined);
  },
};
