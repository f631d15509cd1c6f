/*
 * Fake card scanner driven by one shared mutable object, which `resetCardScanner` restores to its
 * defaults. Requesting permission answers the current `permission` without changing it.
 */
import type { CameraPermissionStatus, CardScanResult, CardScanner } from './types';

export const fakeCardScanner = {
  permission: 'not-authorized' as CameraPermissionStatus,
  /** The next scan's outcome: a result, or null for a cancelled scan. */
  nextScan: null as CardScanResult | null,
};

export function resetCardScanner() {
  fakeCardScanner.permission = 'not-authorized';
  fakeCardScanner.nextScan = null;
}

export const cardScanner: CardScanner = {
  preload() {},
  cameraPermission: async () => fakeCardScanner.permission,
  requestCameraPermission: async () => fakeCardScanner.permission,
  scanCard: async () => {
    // `nextScan` is not consumed, so repeated scans give the same outcome until it is changed.
    if (!fakeCardScanner.nextScan) throw new Error('cancelled');
    return fakeCardScanner.nextScan;
  },
};
