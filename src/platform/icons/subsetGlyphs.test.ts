import { readFileSync } from 'node:fs';
import { SUBSET_FONT_FILE, SUBSET_GLYPHS } from './subsetGlyphs';

describe('the browser icon subset', () => {
  it('was cut for the glyphs listed (run `npm run icons:subset` after changing them)', () => {
    const cut = JSON.parse(readFileSync(`${SUBSET_FONT_FILE}.json`, 'utf8')) as string[];
    expect(cut).toEqual([...SUBSET_GLYPHS]);
  });
});
