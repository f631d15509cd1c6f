import { useEffect, useRef, useState } from 'react';
import {
  cardScanner,
  type CameraPermissionStatus,
  type CardScanResult,
  type CardScanViewComponent,
  type FrameReader,
} from '../../platform';
import { createCardScanReader } from '../cardScanParser';

/** A scan that has not read the card by then ends as if cancelled. */
export const SCAN_TIME_LIMIT_MS = 20_000;

interface Handlers {
  onScanHandler: (result: CardScanResult) => void;
  onScanCancel: () => void;
}

/**
 * Whether the scan button shows, and the scan in progress. On the phone the permission is asked
 * when the field first shows; in the browser the camera is asked for when "Scan Card" is pressed,
 * so the button shows wherever there is a camera that has not been refused.
 */
export function useCardScan({ onScanHandler, onScanCancel }: Handlers) {
  const [permission, setPermission] = useState<CameraPermissionStatus | null>(null);
  const [scan, setScan] = useState<{ View: CardScanViewComponent; reader: FrameReader } | null>(
    null,
  );
  // From the press until the scan ends, including while the view is fetched.
  const scanning = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(true);

  const checkPermission = async (request: boolean) => {
    const status = await cardScanner.cameraPermission();
    const settled =
      status === 'authorized' || !request ? status : await cardScanner.requestCameraPermission();
    if (live.current) setPermission(settled);
  };

  useEffect(() => {
    live.current = true;
    cardScanner.preload();
    void checkPermission(!cardScanner.asksWhenScanning);
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
    // Once, when the field first shows.
  }, []);

  const end = (result: CardScanResult | null) => {
    if (!scanning.current) return;
    scanning.current = false;
    clearTimeout(timer.current);
    setScan(null);
    if (result) onScanHandler(result);
    else onScanCancel();
  };

  const start = () => {
    if (scanning.current) return;
    scanning.current = true;
    timer.current = setTimeout(() => end(null), SCAN_TIME_LIMIT_MS);
    cardScanner.loadScanView().then(
      (View) => {
        if (live.current && scanning.current) {
          setScan({ View, reader: createCardScanReader(new Date()) });
        }
      },
      () => live.current && end(null),
    );
  };

  const canScan =
    permission === 'authorized' || (cardScanner.asksWhenScanning && permission === 'undetermined');

  return {
    canScan,
    /** The scan view and its reader while it is open. */
    scan,
    start,
    onResult: (result: CardScanResult) => end(result),
    onCancel: () => end(null),
    onFailure: () => {
      end(null);
      // A refused prompt hides the button from now on.
      void checkPermission(false);
    },
  };
}
