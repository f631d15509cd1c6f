/**
 * FontAwesome glyphs the sign-in screens and the display kit draw. The browser gets them from a
 * small font cut from the full one (`npm run icons:subset` makes it); any other glyph comes from
 * the full font, fetched only when one is shown.
 */
export const SUBSET_GLYPHS = [
  'user-circle',
  'eye',
  'eye-slash',
  'check-square-o',
  'square-o',
  'bars',
  'arrow-left',
  'times',
  'home',
  'wifi',
] as const;

export const SUBSET_FONT_FILE = 'assets/fonts/FontAwesome-subset.ttf';
/** The subset's code points by glyph name, written with the font. */
export const SUBSET_CODES_FILE = 'src/platform/icons/subsetCodes.json';
