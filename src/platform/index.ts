// The only way the app reaches what the phone (or browser) provides.
export * from './alerts';
export * from './appState';
export * from './biometrics';
export * from './cardScanner';
export * from './crashReports';
export * from './datePicker';
export * from './device';
export * from './humanVerification';
export * from './links';
export * from './log';
export * from './network';
export * from './pushTasks';
export * from './storage';
export * from './storeLookup';
export * from './updates';
