import type { LinkService } from './types';

type Listener = (url: string) => void;

export const fakeLinks = {
  initialURL: null as string | null,
  pagePath: null as string | null,
  initialURLFailure: undefined as Error | undefined,
  opened: [] as string[],
  openFailure: undefined as Error | undefined,
  listeners: new Set<Listener>(),
  /** Delivers a link as the system would while the app runs. */
  deliver(url: string) {
    fakeLinks.listeners.forEach((listener) => listener(url));
  },
};

export const links: LinkService = {
  async getInitialURL() {
    if (fakeLinks.initialURLFailure) throw fakeLinks.initialURLFailure;
    return fakeLinks.initialURL;
  },
  addListener(listener) {
    fakeLinks.listeners.add(listener);
    return () => {
      fakeLinks.listeners.delete(listener);
    };
  },
  async openURL(url) {
    if (fakeLinks.openFailure) throw fakeLinks.openFailure;
    fakeLinks.opened.push(url);
  },
  setOwnLinkPrefix: () => undefined,
  pagePath: () => fakeLinks.pagePath,
};

export function resetLinks() {
  fakeLinks.initialURL = null;
  fakeLinks.pagePath = null;
  fakeLinks.initialURLFailure = undefined;
  fakeLinks.opened = [];
  fakeLinks.openFailure = undefined;
  fakeLinks.listeners.clear();
}
