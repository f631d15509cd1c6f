export { GestureRoot } from './gestureRoot';
export type { GestureRoot as GestureRootComponent } from './types';
