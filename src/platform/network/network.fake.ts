import type { ConnectionReport, NetworkService } from './types';

type Listener = (report: ConnectionReport) => void;

export const fakeNetwork = {
  /** What the next first report after listening starts says. */
  connected: true,
  listeners: new Set<Listener>(),
  /** How many times listening was started since the last reset. */
  subscriptions: 0,
  /** Changes the connection and reports it to every listener, as the device would. */
  report(isConnected: boolean) {
    fakeNetwork.connected = isConnected;
    fakeNetwork.listeners.forEach((listener) => listener({ isConnected }));
  },
};

export const network: NetworkService = {
  addListener(listener) {
    fakeNetwork.listeners.add(listener);
    fakeNetwork.subscriptions += 1;
    // Like the device, the first report comes shortly after listening starts.
    const first = setTimeout(() => {
      if (fakeNetwork.listeners.has(listener)) listener({ isConnected: fakeNetwork.connected });
    }, 0);
    return () => {
      clearTimeout(first);
      fakeNetwork.listeners.delete(listener);
    };
  },
};

export function resetNetwork() {
  fakeNetwork.connected = true;
  fakeNetwork.listeners.clear();
  fakeNetwork.subscriptions = 0;
}
