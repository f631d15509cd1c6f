import { redactForLog } from './redact';
import type { DiagnosticLog } from './types';

export interface LogLine {
  level: 'info' | 'error';
  label: string;
  detail: unknown;
}

export const logLines: LogLine[] = [];

export const log: DiagnosticLog = {
  info(label, detail) {
    logLines.push({ level: 'info', label, detail: redactForLog(detail) });
  },
  error(label, detail) {
    logLines.push({ level: 'error', label, detail: redactForLog(detail) });
  },
};

export const resetLog = () => {
  logLines.length = 0;
};
