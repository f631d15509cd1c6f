import { config } from '../../foundation/config';
import type { LinkService } from './types';

type Listener = (url: string) => void;
const listeners = new Set<Listener>();

const appPrefix = () => `${config.urlScheme}://`;

/** The app's own link for the page the browser shows (its path is the route path). */
function currentAppLink() {
  const { pathname, search } = window.location;
  return `${appPrefix()}${pathname.replace(/^\//, '')}${search}`;
}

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
    if (url.startsWith(appPrefix())) {
      const path = `/${url.slice(appPrefix().length)}`;
      window.history.pushState(null, '', path);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      const link = currentAppLink();
      listeners.forEach((listener) => listener(link));
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
