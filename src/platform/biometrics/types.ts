/** "Face ID" / "Touch ID" on Apple devices, "fingerprint" on Android and in browsers. */
export type BiometryKind = 'Face ID' | 'Touch ID' | 'fingerprint';

export interface BiometricsService {
  /** The kind of sensor that can prompt without the passcode fallback, or null when none. */
  sensorKind(): Promise<BiometryKind | null>;
  /** First prompt, when the customer turns the lock on. Rejects with the prompt's failure. */
  enroll(reason: string): Promise<void>;
  /** Unlock prompt. Rejects with the prompt's failure (cancelled, not recognised, ...). */
  authenticate(reason: string): Promise<void>;
}
