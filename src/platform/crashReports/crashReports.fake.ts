import type { CrashReportOptions, CrashReports } from './types';

export const fakeCrashReports = {
  options: undefined as CrashReportOptions | undefined,
  user: null as { email: string } | null,
  tags: {} as Record<string, string>,
};

export const crashReports: CrashReports = {
  init(options) {
    if (options.dsn) fakeCrashReports.options = options;
  },
  setUser(user) {
    fakeCrashReports.user = user;
  },
  setTag(key, value) {
    fakeCrashReports.tags[key] = value;
  },
};

export function resetCrashReports() {
  fakeCrashReports.options = undefined;
  fakeCrashReports.user = null;
  fakeCrashReports.tags = {};
}
