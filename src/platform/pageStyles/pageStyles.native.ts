import type { PageStyles } from './types';

// The phone draws with its own views: there is no page to style.
export const pageStyles: PageStyles = {
  install() {},
};
