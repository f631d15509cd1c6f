/*
 * Holds a changeable device record reporting Android, and restores it on reset.
 */
import type { DeviceInfo } from './types';

export const device: DeviceInfo = { osName: 'android' };

export function resetDevice() {
  device.osName = 'android';
}
