import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets as known before the first draw, or null when they are
 * known only after it (the safe-area provider then draws its screens one pass later).
 */
export type InitialSafeAreaMetrics = () => Metrics | null;
