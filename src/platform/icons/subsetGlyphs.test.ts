import { existsSync, readFileSync } from 'node:fs';
import { FONT_CUTS } from './subsetGlyphs';

describe('the browser icon cuts', () => {
  it.each(FONT_CUTS.map((cut) => [cut.fontFile, cut] as const))(
    '%s was cut for the glyphs listed (run `npm run icons:subset` after changing them)',
    (_file, { glyphs, codesFile, fontFile }) => {
      const cut = JSON.parse(readFileSync(codesFile, 'utf8')) as Record<string, number>;
      expect(Object.keys(cut)).toEqual([...glyphs]);
      expect(existsSync(fontFile)).toBe(true);
    },
  );
});
