import type { ComponentType } from 'react';

/** The camera permission as the scanner reports it. */
export type CameraPermissionStatus = 'authorized' | 'denied' | 'not-authorized' | 'undetermined';

/** What a scan read: always the number; the expiry only when it was read for certain. */
export interface CardScanResult {
  /** Digits only. */
  cardNumber: string;
  /** The back of the card is never scanned, so no scanner here fills it. */
  cvv?: string;
  /** 1 to 12. */
  expiryMonth?: number;
  /** Four digits. */
  expiryYear?: number;
}

/** The text one camera frame held: the number's band and the expiry's band of the card. */
export interface RecognizedFrame {
  numberLines: string[];
  expiryLines: string[];
}

/** Decides, frame by frame, whether the card has been read. */
export interface FrameReader {
  read(frame: RecognizedFrame): CardScanResult | null;
}

export interface CardScanner {
  /** Warms the scanner up so that it opens quickly (a no-op where that does not apply). */
  preload(): void;
  /**
   * "authorized" when granted; "undetermined" while the customer has not been asked;
   * "not-authorized" where there is no camera or no text recognition.
   */
  cameraPermission(): Promise<CameraPermissionStatus>;
  /** Shows the system prompt (where the scan view does not ask by itself). */
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  /**
   * True where opening the scan view is what asks for the camera (the browser): the scan button
   * then shows before the permission is granted, and the page never prompts on its own.
   */
  readonly asksWhenScanning: boolean;
  /**
   * The scan view, fetched on first use in the browser (it brings the recognition engine);
   * rejects when it cannot be had.
   */
  loadScanView(): Promise<CardScanViewComponent>;
}

export interface CardScanViewProps {
  /** Fed every frame's text; its first answer ends the scan. */
  reader: FrameReader;
  onResult: (result: CardScanResult) => void;
  /** The customer pressed "Cancel". */
  onCancel: () => void;
  /** The camera could not be opened (refused, missing, busy) or recognition failed to start. */
  onFailure: () => void;
  /** The guide frame's and the Cancel button's colour (the platform layer holds no colours). */
  accentColor: string;
  /** Text drawn on the accent colour. */
  onAccentColor: string;
}

export type CardScanViewComponent = ComponentType<CardScanViewProps>;
