/*
 * Reports the operating system by reading Platform.OS at each access.
 */
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  get osName() {
    return Platform.OS;
  },
};
