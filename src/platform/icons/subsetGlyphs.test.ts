import { readFileSync } from 'node:fs';
import { SUBSET_CODES_FILE, SUBSET_GLYPHS } from './subsetGlyphs';

describe('the browser icon subset', () => {
  it('was cut for the glyphs listed (run `npm run icons:subset` after changing them)', () => {
    const cut = JSON.parse(readFileSync(SUBSET_CODES_FILE, 'utf8')) as Record<string, number>;
    expect(Object.keys(cut)).toEqual([...SUBSET_GLYPHS]);
  });
});
