export { log } from './log';
export { redactForLog, redactText } from './redact';
export type { DiagnosticLog } from './types';
