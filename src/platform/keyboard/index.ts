export { keyboard } from './keyboard';
export type { KeyboardService } from './types';
