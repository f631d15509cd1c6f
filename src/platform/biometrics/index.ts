export { biometrics } from './biometrics';
export type { BiometricsService, BiometryKind } from './types';
