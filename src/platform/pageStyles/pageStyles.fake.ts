import type { PageStyles } from './types';

/** Style sheets installed so far, by id. */
export const installedPageStyles = new Map<string, string>();

export const pageStyles: PageStyles = {
  install(id, css) {
    installedPageStyles.set(id, css);
  },
};

export function resetPageStyles() {
  installedPageStyles.clear();
}
