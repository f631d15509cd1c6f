// Cuts the glyphs the app draws out of the icon fonts for the browser build (npm run icons:subset).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import { FONT_CUTS } from '../src/platform/icons/subsetGlyphs';

const require = createRequire(__filename);
const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';

async function cut({ set, glyphs, fontFile, codesFile }: (typeof FONT_CUTS)[number]) {
  const fontPath = require.resolve(`${vendor}/Fonts/${set}.ttf`);
  const map = require(`${vendor}/glyphmaps/${set}.json`) as Record<string, number>;
  const codes = Object.fromEntries(
    glyphs.map((name) => {
      const code = map[name];
      if (code === undefined) throw new Error(`${set} has no glyph named ${name}`);
      return [name, code];
    }),
  );
  const text = Object.values(codes)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const subset = await subsetFont(readFileSync(fontPath), text, { targetFormat: 'truetype' });
  writeFileSync(fontFile, subset);
  writeFileSync(codesFile, `${JSON.stringify(codes, null, 2)}\n`);
  console.log(`${fontFile}: ${glyphs.length} glyphs, ${subset.length} bytes`);
}

async function main() {
  for (const each of FONT_CUTS) await cut(each);
}

void main();
