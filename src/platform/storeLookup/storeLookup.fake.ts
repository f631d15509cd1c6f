import type { StoreLookup, StorePage } from './types';

export const fakeStoreLookup = {
  /** Answers by address; an address without an answer fails like a network error. */
  pages: new Map<string, StorePage>(),
  requested: [] as string[],
};

export const storeLookup: StoreLookup = {
  async get(url) {
    fakeStoreLookup.requested.push(url);
    const page = fakeStoreLookup.pages.get(url);
    if (!page) throw new Error('Network Error');
    return page;
  },
};

export function resetStoreLookup() {
  fakeStoreLookup.pages.clear();
  fakeStoreLookup.requested = [];
}
