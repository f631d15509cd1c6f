import NetInfo from '@react-native-community/netinfo';
import type { NetworkService } from './types';

// NetInfo serves both the phone and the browser (where it pings the page's own origin).
export const network: NetworkService = {
  addListener(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected !== false }),
    );
  },
};
