// How the browser's camera stands, asked when the checkout shows (fetched then, not with the page).
import type { CameraPermissionStatus } from './types';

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

export async function cameraPermission(): Promise<CameraPermissionStatus> {
  if (typeof WebAssembly !== 'object' || !(await hasCamera())) return 'not-authorized';
  const state = await permissionState();
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'undetermined';
}

export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
    for (const track of stream.getTracks()) track.stop();
    return 'authorized';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError'
      ? 'denied'
      : 'not-authorized';
  }
}
