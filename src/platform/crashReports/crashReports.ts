import * as Sentry from '@sentry/react-native';
import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReports } from './types';

let started = false;

export const crashReports: CrashReports = {
  init({ dsn, release, environment }) {
    if (!dsn || started) return;
    started = true;
    Sentry.init({
      dsn,
      release,
      environment,
      sendDefaultPii: false,
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
  },
  setUser(user) {
    if (started) Sentry.setUser(user);
  },
  setTag(key, value) {
    if (started) Sentry.setTag(key, value);
  },
};
