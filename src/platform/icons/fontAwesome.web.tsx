import signedInCodes from './signedInCodes.json';
import subsetCodes from './subsetCodes.json';
import { glyphFont } from './glyphFont.web';
import type { FontAwesomeIcon } from './types';

// Two cuts of the font: the sign-in glyphs (fetched with the login screen) and the signed-in
// screens' (fetched when the first of them is drawn). No whole icon font reaches the browser.
/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets the bundler resolves */
export const FontAwesome: FontAwesomeIcon = glyphFont('QuorvaneFontAwesome', [
  { file: require('../../../assets/fonts/FontAwesome-signedIn.ttf'), codes: signedInCodes },
  { file: require('../../../assets/fonts/FontAwesome-subset.ttf'), codes: subsetCodes },
]);
/* eslint-enable @typescript-eslint/no-require-imports */
