/*
 * Checks markPageScripts against a throwaway export on disk: a page with two script tags, and
 * three scripts in its web folder. Marking runs over it twice, then each script is read back and
 * compared with the text it was written from.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { EAGER_COMPILE_HINT, markPageScripts } from './compileHints';

describe('compile hints', () => {
  it("marks the page's own scripts once, at their first line, and no on-demand chunk", () => {
    const out = mkdtempSync(join(tmpdir(), 'hints-'));
    const web = join(out, '_expo', 'static', 'js', 'web');
    mkdirSync(web, { recursive: true });
    // The third file gets no script tag in the page below, so pageScripts cannot list it.
    const files = {
      'runtime-aa.js': '!(function(e){e.__r=1})(globalThis);',
      'index-bb.js': '__d(function(g,r){},0,[]);',
      'Accounts-cc.js': '__d(function(g,r){},9,[]);',
    };
    for (const [name, code] of Object.entries(files)) writeFileSync(join(web, name), code);
    writeFileSync(
      join(out, 'index.html'),
      '<html><body><script src="/_expo/static/js/web/runtime-aa.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-bb.js" defer></script></body></html>',
    );

    // The second pass finds the hint already leading each script and adds none; the addresses come
    // from the page's tags, so it still returns both.
    markPageScripts(out);
    const marked = markPageScripts(out);

    assert.deepEqual(marked, [
      '/_expo/static/js/web/runtime-aa.js',
      '/_expo/static/js/web/index-bb.js',
    ]);
    const read = (name: string) => readFileSync(join(web, name), 'utf8');
    assert.equal(read('index-bb.js'), `${EAGER_COMPILE_HINT}\n${files['index-bb.js']}`);
    assert.equal(read('runtime-aa.js'), `${EAGER_COMPILE_HINT}\n${files['runtime-aa.js']}`);
    assert.equal(read('Accounts-cc.js'), files['Accounts-cc.js']);
  });
});
