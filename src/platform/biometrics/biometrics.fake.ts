import type { BiometricsService, BiometryKind } from './types';

export const fakeBiometrics = {
  kind: 'fingerprint' as BiometryKind | null,
  /** When set, asking for the sensor kind fails with it. */
  kindFailure: undefined as Error | undefined,
  /** When set, the next prompts fail with it; otherwise they pass. */
  promptFailure: undefined as Error | undefined,
  prompts: [] as { purpose: 'enroll' | 'authenticate'; reason: string }[],
};

async function prompt(purpose: 'enroll' | 'authenticate', reason: string) {
  fakeBiometrics.prompts.push({ purpose, reason });
  if (fakeBiometrics.promptFailure) throw fakeBiometrics.promptFailure;
}

export const biometrics: BiometricsService = {
  async sensorKind() {
    if (fakeBiometrics.kindFailure) throw fakeBiometrics.kindFailure;
    return fakeBiometrics.kind;
  },
  enroll: (reason) => prompt('enroll', reason),
  authenticate: (reason) => prompt('authenticate', reason),
};

export function resetBiometrics() {
  fakeBiometrics.kind = 'fingerprint';
  fakeBiometrics.kindFailure = undefined;
  fakeBiometrics.promptFailure = undefined;
  fakeBiometrics.prompts = [];
}
