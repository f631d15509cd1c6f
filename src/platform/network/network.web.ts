import type { NetworkService } from './types';

// The browser tells its own connection state and its changes; no library or probe request needed.
export const network: NetworkService = {
  addListener(listener) {
    const report = () => listener({ isConnected: navigator.onLine !== false });
    // The first report comes soon after, not during, the call, as the phone's does.
    const first = setTimeout(report, 0);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      clearTimeout(first);
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
