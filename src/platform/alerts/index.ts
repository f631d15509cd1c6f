export { alerts } from './alerts';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertService } from './types';
