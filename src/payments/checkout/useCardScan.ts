import { useEffect, useRef, useState } from 'react';
import {
  cardScanner,
  type CameraPermissionStatus,
  type CardScanResult,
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
  const [reader, setReader] = useState<FrameReader | null>(null);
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
    clearTimeout(timer.current);
    setReader(null);
    if (result) onScanHandler(result);
    else onScanCancel();
  };

  const start = () => {
    if (reader) return;
    setReader(createCardScanReader(new Date()));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => end(null), SCAN_TIME_LIMIT_MS);
  };

  const canScan =
    permission === 'authorized' || (cardScanner.asksWhenScanning && permission === 'undetermined');

  return {
    canScan,
    /** Set while the scan view is open. */
    reader,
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
