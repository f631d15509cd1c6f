import IoniconsSet from '@expo/vector-icons/Ionicons';
import type { IoniconsIcon } from './types';

// The whole set draws every glyph, the few the app names among them.
export const Ionicons = IoniconsSet as unknown as IoniconsIcon;
