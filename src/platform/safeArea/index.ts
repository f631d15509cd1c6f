export { initialSafeAreaMetrics } from './safeArea';
export type { InitialSafeAreaMetrics } from './types';
