export { FontAwesome } from './fontAwesome';
export { Ionicons } from './ionicons';
export type {
  FontAwesomeGlyph,
  FontAwesomeIcon,
  FontAwesomeProps,
  IoniconsIcon,
  IoniconsProps,
} from './types';
