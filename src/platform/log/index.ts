export { log } from './log';
export { isCardNumber, redactForLog, redactText } from './redact';
export type { DiagnosticLog } from './types';
