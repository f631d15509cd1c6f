import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { InitialSafeAreaMetrics } from './types';

// The phone tells them at start.
export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => initialWindowMetrics;
