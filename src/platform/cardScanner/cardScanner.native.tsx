import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import { deleteAsync } from 'expo-file-system/legacy';
import { extractTextFromImage, isSupported } from 'expo-text-extractor';
import React, { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { ScanFrame } from './ScanFrame';
import type { CameraPermissionStatus, CardScanner, CardScanViewProps } from './types';

const statusOf = (status: string): CameraPermissionStatus =>
  status === 'granted' ? 'authorized' : status === 'denied' ? 'denied' : 'undetermined';

export const cardScanner: CardScanner = {
  preload() {},
  async cameraPermission() {
    // Without on-device text recognition there is nothing to scan with.
    if (!isSupported) return 'not-authorized';
    return statusOf((await Camera.getCameraPermissionsAsync()).status);
  },
  async requestCameraPermission() {
    if (!isSupported) return 'not-authorized';
    return statusOf((await Camera.requestCameraPermissionsAsync()).status);
  },
  asksWhenScanning: false,
  loadScanView: async () => CardScanView,
};

/** Removes a photo from the cache folder the camera wrote it to. */
function discard(uri: string) {
  // The system clears its cache folder in time anyway, should this fail.
  deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

/**
 * The phone's scan view: still pictures in a loop, each read on the device (Vision on iOS,
 * ML Kit on Android) and deleted at once; nothing leaves the phone.
 */
function CardScanView({
  reader,
  onResult,
  onCancel,
  onFailure,
  accentColor,
  onAccentColor,
}: CardScanViewProps) {
  const camera = useRef<ExpoCameraView>(null);
  const [ready, setReady] = useState(false);
  const answer = useEffectEvent(onResult);
  const fail = useEffectEvent(onFailure);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    void (async () => {
      try {
        while (live && camera.current) {
          const photo = await camera.current.takePictureAsync({
            quality: 0.6,
            shutterSound: false,
            exif: false,
          });
          if (!photo) continue;
          let lines: string[];
          try {
            lines = await extractTextFromImage(photo.uri);
          } finally {
            discard(photo.uri);
          }
          if (!live) break;
          const result = reader.read({ numberLines: lines, expiryLines: lines });
          if (result) {
            live = false;
            answer(result);
          }
        }
      } catch {
        if (live) fail();
      }
    })();
    return () => {
      live = false;
    };
  }, [ready, reader]);

  return (
    <ScanFrame accentColor={accentColor} onAccentColor={onAccentColor} onCancel={onCancel}>
      <ExpoCameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        mode="picture"
        animateShutter={false}
        onCameraReady={() => setReady(true)}
        onMountError={() => onFailure()}
      />
    </ScanFrame>
  );
}
