// The only way the app reaches what the phone (or browser) provides.
export * from './alerts';
export * from './appState';
export * from './crashReports';
export * from './device';
export * from './links';
export * from './log';
export * from './pushTasks';
export * from './storage';
