export { HTMLView } from './htmlView';
export type { HTMLViewProps } from './types';
export { isOpenableLink } from './safeLinks';
