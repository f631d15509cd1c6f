import React, { useEffect, useEffectEvent, useState } from 'react';
import type { CameraPermissionStatus, CardScanner, CardScanViewProps } from './types';

// Only this small part is in the page: the scan view, with the recognition library and its
// data, is fetched when "Scan Card" is pressed.

async function hasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
  try {
    // Before any grant the entries carry no labels, but their kinds are there.
    return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    // Browsers that cannot be asked about the camera tell it when the scan opens it.
    return 'unknown';
  }
}

export const cardScanner: CardScanner = {
  preload() {},
  async cameraPermission(): Promise<CameraPermissionStatus> {
    if (typeof WebAssembly !== 'object' || !(await hasCamera())) return 'not-authorized';
    const state = await permissionState();
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'undetermined';
  },
  async requestCameraPermission(): Promise<CameraPermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'authorized';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError'
        ? 'denied'
        : 'not-authorized';
    }
  },
  asksWhenScanning: true,
};

type ViewComponent = (props: CardScanViewProps) => React.ReactElement;
let loading: Promise<ViewComponent> | undefined;
const loadView = () => {
  loading ??= import('./webScanView').then(
    (module) => module.WebScanView,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

export function CardScanView(props: CardScanViewProps) {
  const [View, setView] = useState<ViewComponent | null>(null);
  const fail = useEffectEvent(() => props.onFailure());
  useEffect(() => {
    let live = true;
    loadView().then(
      (component) => live && setView(() => component),
      () => live && fail(),
    );
    return () => {
      live = false;
    };
  }, []);
  return View ? <View {...props} /> : null;
}
