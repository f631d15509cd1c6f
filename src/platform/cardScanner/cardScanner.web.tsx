import type { CardScanner } from './types';

// Only this small part is in the page: the camera probe comes with the checkout, and the scan
// view, with the recognition library and its data, when "Scan Card" is pressed.
const probe = () => import('./webCamera');
// Without the probe (its fetch failed) there is no scan button; the number is typed.
const unavailable = () => 'not-authorized' as const;

export const cardScanner: CardScanner = {
  preload() {},
  cameraPermission: () => probe().then((camera) => camera.cameraPermission(), unavailable),
  requestCameraPermission: () =>
    probe().then((camera) => camera.requestCameraPermission(), unavailable),
  asksWhenScanning: true,
  loadScanView: () => import('./webScanView').then((module) => module.WebScanView),
};
