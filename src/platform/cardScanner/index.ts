export { cardScanner } from './cardScanner';
export type { CameraPermissionStatus, CardScanResult, CardScanner } from './types';
