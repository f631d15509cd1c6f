export { storeLookup } from './storeLookup';
export type { StoreLookup, StorePage } from './types';
