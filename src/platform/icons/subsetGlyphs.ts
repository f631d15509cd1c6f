/**
 * The glyphs the app draws. The browser gets each icon font as small cuts of the full one
 * (`npm run icons:subset` makes them): the sign-in glyphs and the display kit's in one cut
 * fetched with the login screen, the signed-in screens' glyphs in another, fetched when the first
 * of them is shown, and the Ionicons the biometric lock and the profile draw in a third. The icon
 * types accept only these names, so a glyph outside the cuts does not type-check.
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

export const SIGNED_IN_GLYPHS = [
  'address-book-o',
  'address-card',
  'bank',
  'calendar',
  'camera',
  'check-circle',
  'check-square',
  'chevron-right',
  'cog',
  'comments',
  'credit-card',
  'history',
  'mail-reply',
  'money',
  'pencil-square-o',
  'plus',
  'sign-out',
  'star',
  'star-o',
  'times-circle',
  'trash',
  'trash-o',
  'window-close-o',
] as const;

export const IONICONS_GLYPHS = [
  'alert',
  'checkmark-circle',
  'create',
  'finger-print',
  'happy',
  'scan-outline',
  'trash',
] as const;

export type FontAwesomeGlyphName =
  (typeof SUBSET_GLYPHS)[number] | (typeof SIGNED_IN_GLYPHS)[number];
export type IoniconsGlyphName = (typeof IONICONS_GLYPHS)[number];

/** Each cut: the glyphs, the font file written and the code points by name written beside it. */
export const FONT_CUTS = [
  {
    set: 'FontAwesome',
    glyphs: SUBSET_GLYPHS,
    fontFile: 'assets/fonts/FontAwesome-subset.ttf',
    codesFile: 'src/platform/icons/subsetCodes.json',
  },
  {
    set: 'FontAwesome',
    glyphs: SIGNED_IN_GLYPHS,
    fontFile: 'assets/fonts/FontAwesome-signedIn.ttf',
    codesFile: 'src/platform/icons/signedInCodes.json',
  },
  {
    set: 'Ionicons',
    glyphs: IONICONS_GLYPHS,
    fontFile: 'assets/fonts/Ionicons-subset.ttf',
    codesFile: 'src/platform/icons/ioniconsCodes.json',
  },
] as const;
