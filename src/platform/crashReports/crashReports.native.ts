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
  isEnabled: () => started,
  setUser(user) {
    if (started) Sentry.setUser(user);
  },
  setTag(key, value) {
    if (started) Sentry.setTag(key, value);
  },
  setRelease(release) {
    // Events take the release from the client's options when they are prepared.
    const options = started ? Sentry.getClient()?.getOptions() : undefined;
    if (options) options.release = release;
  },
  captureMessage(message, level) {
    if (!started) return undefined;
    return Sentry.captureMessage(message, level);
  },
  lastEventId() {
    return started ? Sentry.lastEventId() : undefined;
  },
  async captureFeedback({ name, email, message, associatedEventId }) {
    if (!started) return false;
    Sentry.captureFeedback({ name, email, message, associatedEventId });
    // Feedback is queued like any event; flush resolves true only once the queue was drained.
    return Sentry.flush();
  },
};
