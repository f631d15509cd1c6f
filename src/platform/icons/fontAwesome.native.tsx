import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import type { FontAwesomeIcon } from './types';

// The whole set draws every glyph, the few the app names among them.
export const FontAwesome = FontAwesomeSet as unknown as FontAwesomeIcon;
