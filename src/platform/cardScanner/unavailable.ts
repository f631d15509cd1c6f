import type { CardScanner } from './types';

/** A scanner for where none can run: the permission is never granted, so no button shows. */
export const unavailableScanner: CardScanner = {
  preload() {},
  cameraPermission: async () => 'not-authorized',
  requestCameraPermission: async () => 'not-authorized',
  scanCard: async () => {
    throw new Error('Card scanning is not available');
  },
};
