export { pushBackgroundTask } from './pushTasks';
export type { PushBackgroundTask } from './types';
