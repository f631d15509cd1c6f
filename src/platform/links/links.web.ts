import type { LinkService } from './types';

type Listener = (url: string) => void;
const listeners = new Set<Listener>();
let ownPrefix: string | null = null;

// In the browser the app's own links are its own pages: the path after the scheme is the page
// path, which the navigation's history integration follows on popstate.
export const links: LinkService = {
  // The address bar's path is routed by the navigation itself; only a portal-style route after
  // "#" (a customer-portal link opened on the app's host) is a link for the app to handle.
  async getInitialURL() {
    if (typeof window === 'undefined') return null;
    return window.location.hash.startsWith('#/') ? window.location.href : null;
  },
  addListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  async openURL(url) {
    if (ownPrefix && url.startsWith(ownPrefix)) {
      const path = `/${url.slice(ownPrefix.length)}`;
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // Delivered back as given, so a handler can recognise a link it opened itself.
      listeners.forEach((listener) => listener(url));
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  setOwnLinkPrefix(prefix) {
    ownPrefix = prefix;
  },
  pagePath: () =>
    typeof window === 'undefined' ? null : window.location.pathname + window.location.hash,
};
