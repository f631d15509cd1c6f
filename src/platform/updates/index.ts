export { updates } from './updates';
export { EMBEDDED_LABEL } from './types';
export type { RunningUpdate, UpdateService } from './types';
