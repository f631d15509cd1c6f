export { links } from './links';
export type { LinkService } from './types';
