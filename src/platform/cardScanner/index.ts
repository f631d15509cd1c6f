export { cardScanner, CardScanView } from './cardScanner';
export type {
  CameraPermissionStatus,
  CardScanResult,
  CardScanner,
  CardScanViewProps,
  FrameReader,
  RecognizedFrame,
} from './types';
