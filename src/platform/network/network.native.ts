import NetInfo from '@react-native-community/netinfo';
import type { NetworkService } from './types';

// NetInfo reports the phone's connection.
export const network: NetworkService = {
  addListener(listener) {
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected !== false }),
    );
  },
};
