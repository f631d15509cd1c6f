export { log } from './log';
export { isCardNumber, passesLuhn, redactForLog, redactText } from './redact';
export type { DiagnosticLog } from './types';
