// Cuts the sign-in glyphs out of FontAwesome for the browser build (npm run icons:subset).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import {
  SUBSET_CODES_FILE,
  SUBSET_FONT_FILE,
  SUBSET_GLYPHS,
} from '../src/platform/icons/subsetGlyphs';

const require = createRequire(__filename);
const fontPath =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');
const glyphs =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json') as Record<
    string,
    number
  >;

async function main() {
  const text = SUBSET_GLYPHS.map((name) => {
    const code = glyphs[name];
    if (code === undefined) throw new Error(`FontAwesome has no glyph named ${name}`);
    return String.fromCodePoint(code);
  }).join('');
  const subset = await subsetFont(readFileSync(fontPath), text, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT_FILE, subset);
  const codes = Object.fromEntries(SUBSET_GLYPHS.map((name) => [name, glyphs[name]]));
  writeFileSync(SUBSET_CODES_FILE, `${JSON.stringify(codes, null, 2)}\n`);
  console.log(`${SUBSET_FONT_FILE}: ${SUBSET_GLYPHS.length} glyphs, ${subset.length} bytes`);
}

void main();
