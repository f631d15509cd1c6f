export interface CrashReportOptions {
  dsn: string;
  release: string;
  environment: string;
}

export type ReportLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

/** User feedback attached to a recorded event. */
export interface FeedbackReport {
  name: string;
  email: string;
  message: string;
  /** Id of the event the feedback belongs to. */
  associatedEventId: string;
}

export interface CrashReports {
  /** Starts reporting; does nothing when the DSN is empty. */
  init(options: CrashReportOptions): void;
  /** Whether reporting was started (a DSN was configured). */
  isEnabled(): boolean;
  setUser(user: { email: string } | null): void;
  setTag(key: string, value: string): void;
  /** Replaces the release name that events carry (e.g. once a code update is known). */
  setRelease(release: string): void;
  /** Records a message event; gives its id, or undefined when reporting is off. */
  captureMessage(message: string, level: ReportLevel): string | undefined;
  /** Id of the last event recorded, if any. */
  lastEventId(): string | undefined;
  /**
   * Sends user feedback. Resolves true once the SDK confirms it was delivered,
   * false when reporting is off or delivery was not confirmed.
   */
  captureFeedback(feedback: FeedbackReport): Promise<boolean>;
}
