export interface CrashReportOptions {
  dsn: string;
  release: string;
  environment: string;
}

export interface CrashReports {
  /** Starts reporting; does nothing when the DSN is empty. */
  init(options: CrashReportOptions): void;
  setUser(user: { email: string } | null): void;
  setTag(key: string, value: string): void;
}
