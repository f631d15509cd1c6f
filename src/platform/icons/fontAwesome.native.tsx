import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type { FontAwesomeIcon } from './types';

export const FontAwesome: FontAwesomeIcon = FontAwesomeSet;
