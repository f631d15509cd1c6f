/*
 * Runs the system biometric prompt and turns its result into a promise that resolves on success
 * and rejects with readable text. Enrolling and unlocking share one prompt, and nothing is stored
 * here.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import type { BiometricsService, BiometryKind } from './types';

/**
 * Keyed by the library's error codes; a code without an entry gets the general text in `prompt`.
 */
const failureMessages: Record<string, string> = {
  user_cancel: 'Authentication was cancelled.',
  system_cancel: 'Authentication was cancelled by the system.',
  app_cancel: 'Authentication was cancelled.',
  not_enrolled: 'No biometrics are enrolled on this device.',
  not_available: 'Biometric authentication is not available.',
  passcode_not_set: 'No device passcode is set.',
  lockout: 'Too many attempts. Try again later.',
  timeout: 'Authentication timed out.',
  authentication_failed: 'Authentication failed.',
};

async function prompt(reason: string) {
  const result = await LocalAuthentication.authenticateAsync({
    // An empty reason lets the system show its own default text.
    promptMessage: reason || undefined,
    disableDeviceFallback: true,
    cancelLabel: 'Cancel',
  });
  // A refused prompt comes back as a result, not a rejection, so it must be thrown for callers to
  // notice.
  if (!result.success) {
    throw new Error(failureMessages[result.error] ?? 'Authentication failed.');
  }
}

export const biometrics: BiometricsService = {
  async sensorKind(): Promise<BiometryKind | null> {
    const [hasHardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    // Hardware without an enrolled biometric counts as no sensor.
    if (!hasHardware || !enrolled) return null;
    if (Platform.OS === 'ios') {
      const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
      // Face recognition wins if listed; any other iOS answer becomes 'Touch ID'.
      return types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)
        ? 'Face ID'
        : 'Touch ID';
    }
    return Platform.OS === 'android' ? 'fingerprint' : null;
  },
  enroll: prompt,
  authenticate: prompt,
};
