import type { CrashReports, ReportLevel } from './types';

// The SDK is most of a page's weight. The browser fetches it once the customer has signed in and
// the first signed-in screen has settled, when the browser is idle, so that it weighs neither on
// the sign-in screens nor on the step into the app; or sooner, on the first message, feedback or
// uncaught error. What happens before it arrives is queued and replayed in order.
type Sdk = typeof import('./browserSdk');
type Step = (sdk: Sdk) => void;

let options: Parameters<CrashReports['init']>[0] | undefined;
let sdk: Promise<Sdk> | undefined;
let ready: Sdk | undefined;
const queued: Step[] = [];
let lastId: string | undefined;

const randomHex = () => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
};

function load(): Promise<Sdk> {
  if (!options) return Promise.reject(new Error('Crash reporting is off'));
  const { dsn, release, environment } = options;
  // A failed fetch (offline) is forgotten, so the next report tries again.
  sdk ??= Promise.all([import('./browserSdk'), import('./scrub')]).then(
    ([Sentry, { scrubBreadcrumb, scrubEvent }]) => {
      Sentry.init({
        dsn,
        release,
        environment,
        sendDefaultPii: false,
        beforeSend: scrubEvent,
        beforeBreadcrumb: scrubBreadcrumb,
      });
      stopWatchingErrors();
      ready = Sentry;
      for (const step of queued.splice(0)) step(Sentry);
      return Sentry;
    },
    (error: unknown) => {
      sdk = undefined;
      throw error;
    },
  );
  return sdk;
}

/** Runs now if the SDK is here, else once it is; starts fetching it when asked to. */
function whenReady(step: Step, fetchNow: boolean) {
  if (!options) return;
  if (ready) {
    step(ready);
    return;
  }
  queued.push(step);
  if (fetchNow || sdk) void load().catch(() => undefined);
}

// Until the SDK installs its own handlers, uncaught errors are kept and sent once it is here.
const onError = (event: ErrorEvent) =>
  whenReady((Sentry) => Sentry.captureException(event.error ?? event.message), true);
const onRejection = (event: PromiseRejectionEvent) =>
  whenReady((Sentry) => Sentry.captureException(event.reason), true);

/** How long the first signed-in screen is given to draw and fetch what it needs. */
export const SETTLE_AFTER_SIGN_IN_MS = 3000;
let idleLoadPlanned = false;

/** Fetches the SDK when the browser is next idle, once the signed-in screen has settled. */
function loadWhenSettled() {
  if (idleLoadPlanned || sdk) return;
  idleLoadPlanned = true;
  const start = () => void load().catch(() => undefined);
  setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(start, { timeout: 5000 });
    } else {
      start();
    }
  }, SETTLE_AFTER_SIGN_IN_MS);
}

function watchErrors() {
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
}

function stopWatchingErrors() {
  window.removeEventListener('error', onError);
  window.removeEventListener('unhandledrejection', onRejection);
}

export const crashReports: CrashReports = {
  init(settings) {
    if (!settings.dsn || options) return;
    options = settings;
    watchErrors();
  },
  isEnabled: () => options !== undefined,
  setUser(user) {
    whenReady((Sentry) => Sentry.setUser(user), false);
    if (user !== null && options) loadWhenSettled();
  },
  setTag(key, value) {
    whenReady((Sentry) => Sentry.setTag(key, value), false);
  },
  setRelease(release) {
    if (options) options = { ...options, release };
    whenReady((Sentry) => {
      const clientOptions = Sentry.getClient()?.getOptions();
      if (clientOptions) clientOptions.release = release;
    }, false);
  },
  captureMessage(message: string, level: ReportLevel) {
    if (!options) return undefined;
    // The id is chosen here so that the caller has it before the SDK arrives.
    const id = randomHex();
    lastId = id;
    whenReady((Sentry) => {
      Sentry.getCurrentScope().captureMessage(message, level, { event_id: id });
    }, true);
    return id;
  },
  lastEventId: () => lastId,
  async captureFeedback({ name, email, message, associatedEventId }) {
    if (!options) return false;
    // Queued behind the event it belongs to, and answered once the queue was drained.
    const Sentry = await load();
    Sentry.captureFeedback({ name, email, message, associatedEventId });
    return Sentry.flush();
  },
};
