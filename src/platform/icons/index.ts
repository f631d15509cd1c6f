export { FontAwesome } from './fontAwesome';
export type { FontAwesomeGlyph, FontAwesomeIcon, FontAwesomeProps } from './types';
