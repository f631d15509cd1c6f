export { sessionMemory } from './sessionMemory';
export type { SessionMemory } from './types';
