export { crashReports } from './crashReports';
export type { CrashReports, CrashReportOptions } from './types';
