export { pageStyles } from './pageStyles';
export type { PageStyles } from './types';
