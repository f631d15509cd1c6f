import { useEffect, useEffectEvent } from 'react';
import type {
  CameraPermissionStatus,
  CardScanner,
  CardScanViewProps,
  RecognizedFrame,
} from './types';

export const fakeCardScanner = {
  permission: 'not-authorized' as CameraPermissionStatus,
  /** What the next permission request answers. */
  requestAnswer: 'not-authorized' as CameraPermissionStatus,
  asksWhenScanning: false,
  /** The frames the camera sees, in order; after the last nothing more is read. */
  frames: [] as RecognizedFrame[],
  /** The camera cannot be opened. */
  failing: false,
  /** Scan views open now. */
  openViews: 0,
};

export function resetCardScanner() {
  Object.assign(fakeCardScanner, {
    permission: 'not-authorized',
    requestAnswer: 'not-authorized',
    asksWhenScanning: false,
    frames: [],
    failing: false,
    openViews: 0,
  });
}

export const cardScanner: CardScanner = {
  preload() {},
  cameraPermission: async () => fakeCardScanner.permission,
  requestCameraPermission: async () => {
    fakeCardScanner.permission = fakeCardScanner.requestAnswer;
    return fakeCardScanner.permission;
  },
  get asksWhenScanning() {
    return fakeCardScanner.asksWhenScanning;
  },
  loadScanView: async () => CardScanView,
};

/** Feeds the fake frames to the reader as soon as it opens; draws nothing. */
function CardScanView({ reader, onResult, onFailure }: CardScanViewProps) {
  const answer = useEffectEvent(() => {
    if (fakeCardScanner.failing) {
      onFailure();
      return;
    }
    for (const frame of fakeCardScanner.frames) {
      const result = reader.read(frame);
      if (result) {
        onResult(result);
        return;
      }
    }
  });
  useEffect(() => {
    fakeCardScanner.openViews += 1;
    const timer = setTimeout(answer, 0);
    return () => {
      clearTimeout(timer);
      fakeCardScanner.openViews -= 1;
    };
  }, []);
  return null;
}
