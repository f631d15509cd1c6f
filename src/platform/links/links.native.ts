import { Linking } from 'react-native';
import type { LinkService } from './types';

export const links: LinkService = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  // The system routes the app's own scheme back to it by itself.
  setOwnLinkPrefix: () => undefined,
  pagePath: () => null,
};
