import type { CrashReportOptions, CrashReports, FeedbackReport, ReportLevel } from './types';

export const fakeCrashReports = {
  options: undefined as CrashReportOptions | undefined,
  user: null as { email: string } | null,
  tags: {} as Record<string, string>,
  release: undefined as string | undefined,
  messages: [] as { message: string; level: ReportLevel; id: string }[],
  feedback: [] as FeedbackReport[],
  /** The id the next recorded event gets (the real SDK gives 32 hex digits). */
  nextEventId: '0123456789abcdef0123456789abcdef',
  /** What delivery of the next feedback resolves to. */
  deliver: true as boolean,
  /** When set, sending feedback rejects with it. */
  feedbackFailure: undefined as Error | undefined,
};

export const crashReports: CrashReports = {
  init(options) {
    if (options.dsn) fakeCrashReports.options = options;
  },
  isEnabled: () => fakeCrashReports.options !== undefined,
  setUser(user) {
    fakeCrashReports.user = user;
  },
  setTag(key, value) {
    fakeCrashReports.tags[key] = value;
  },
  setRelease(release) {
    fakeCrashReports.release = release;
  },
  captureMessage(message, level) {
    if (!fakeCrashReports.options) return undefined;
    const id = fakeCrashReports.nextEventId;
    fakeCrashReports.messages.push({ message, level, id });
    return id;
  },
  lastEventId: () => fakeCrashReports.messages.at(-1)?.id,
  async captureFeedback(feedback) {
    if (!fakeCrashReports.options) return false;
    if (fakeCrashReports.feedbackFailure) throw fakeCrashReports.feedbackFailure;
    fakeCrashReports.feedback.push(feedback);
    return fakeCrashReports.deliver;
  },
};

/** Turns reporting on, as a build with a DSN would. */
export function enableFakeCrashReports() {
  crashReports.init({ dsn: 'https://key@example.invalid/1', release: 'test', environment: 'test' });
}

export function resetCrashReports() {
  fakeCrashReports.options = undefined;
  fakeCrashReports.user = null;
  fakeCrashReports.tags = {};
  fakeCrashReports.release = undefined;
  fakeCrashReports.messages = [];
  fakeCrashReports.feedback = [];
  fakeCrashReports.nextEventId = '0123456789abcdef0123456789abcdef';
  fakeCrashReports.deliver = true;
  fakeCrashReports.feedbackFailure = undefined;
}
