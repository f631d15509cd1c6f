import IoniconsSet from '@expo/vector-icons/Ionicons';
import type { IoniconsIcon } from './types';

export const Ionicons: IoniconsIcon = IoniconsSet;
