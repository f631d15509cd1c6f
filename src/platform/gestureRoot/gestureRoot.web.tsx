import { View } from 'react-native';
import type { GestureRoot as GestureRootType } from './types';

// The browser build has no swipe gestures (the drawer opens from the header button), so the
// gesture library and the animation library it reaches stay out of the page.
export const GestureRoot: GestureRootType = View;
