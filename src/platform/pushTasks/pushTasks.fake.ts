import type { PushBackgroundTask } from './types';

export const fakePushTask = { registered: 0 };

export const pushBackgroundTask: PushBackgroundTask = {
  register() {
    fakePushTask.registered += 1;
  },
};
