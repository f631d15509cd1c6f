import { redactForLog } from './redact';
import type { DiagnosticLog } from './types';

// The log is not stored: it goes to the console (device log / browser console) only, redacted.
export const log: DiagnosticLog = {
  info(label, detail) {
    if (detail === undefined) console.log(label);
    else console.log(label, redactForLog(detail));
  },
  error(label, detail) {
    if (detail === undefined) console.error(label);
    else console.error(label, redactForLog(detail));
  },
};
