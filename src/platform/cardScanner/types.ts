/** The camera permission as the scanner reports it; only "authorized" shows the scan button. */
export type CameraPermissionStatus = 'authorized' | 'denied' | 'not-authorized' | 'undetermined';

export interface CardScanResult {
  /** Digits only. */
  cardNumber: string;
  cvv: string;
  /** 1 to 12. */
  expiryMonth: number;
  /** Four digits. */
  expiryYear: number;
}

export interface CardScanner {
  /** Warms the scanner up so that it opens quickly (a no-op where that does not apply). */
  preload(): void;
  cameraPermission(): Promise<CameraPermissionStatus>;
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /** Opens the camera view; rejects when the customer cancels or the scan fails. */
  scanCard(options: { hideLogo: boolean }): Promise<CardScanResult>;
}
