export { Swipeable } from './swipeable';
export type { SwipeableHandle, SwipeableProps } from './types';
