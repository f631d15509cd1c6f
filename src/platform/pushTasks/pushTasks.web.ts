import type { PushBackgroundTask } from './types';

// Browsers deliver no background push to the app.
export const pushBackgroundTask: PushBackgroundTask = {
  register() {},
};
