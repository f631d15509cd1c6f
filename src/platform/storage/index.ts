export { storage, secureStorage } from './storage';
export type { KeyValueStorage } from './types';
