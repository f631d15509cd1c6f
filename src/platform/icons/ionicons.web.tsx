import ioniconsCodes from './ioniconsCodes.json';
import { glyphFont } from './glyphFont.web';
import type { IoniconsIcon } from './types';

// The few Ionicons the biometric lock and the profile draw, from a cut of the font fetched when
// the first of them is shown.
export const Ionicons: IoniconsIcon = glyphFont('QuorvaneIonicons', [
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a font asset
  { file: require('../../../assets/fonts/Ionicons-subset.ttf'), codes: ioniconsCodes },
]);
