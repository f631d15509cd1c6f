export { crashReports } from './crashReports';
export type { CrashReports, CrashReportOptions, FeedbackReport, ReportLevel } from './types';
