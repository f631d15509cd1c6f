export { alerts, inAppAlertQueue } from './alerts';
export type { AlertQueue } from './alertQueue';
export type { AlertButton, AlertService, PendingAlert } from './types';
