export { cardScanner } from './cardScanner';
export type {
  CameraPermissionStatus,
  CardScanResult,
  CardScanner,
  CardScanViewComponent,
  CardScanViewProps,
  FrameReader,
  RecognizedFrame,
} from './types';
