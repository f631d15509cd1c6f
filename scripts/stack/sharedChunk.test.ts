/*
 * Checks how the shared chunk is read, planned and taken off the page, using tiny hand-written
 * bundles instead of a real export. One table of chunk texts by address feeds the tests: some hand
 * it straight to the readers and the planner, varying it by spreading overrides over it, and the
 * last writes it to a temporary folder and runs the whole rewrite there.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { deferSharedChunk, planSharedChunk, readChunk, readModules } from './sharedChunk';

const web = '/_expo/static/js/web';
/**
 * Has to keep the `__d(function(` start and the `},id,deps);` end, since the readers count the one
 * and match the other.
 */
const define = (id: number, deps: string) => `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},${deps});`;
const page = (...scripts: string[]) =>
  `<html><head><title>t</title></head><body><div id="root"></div>${scripts
    .map((src) => `<script src="${src}" defer></script>`)
    .join('')}\n</body></html>`;

const RUNTIME = `${web}/__expo-metro-runtime-aa.js`;
const COMMON = `${web}/__common-bb.js`;
const ENTRY = `${web}/index-cc.js`;
const SCREEN = `${web}/Accounts-dd.js`;
const SANITISER = `${web}/sanitize-ee.js`;
const APP = `${web}/startup-ff.js`;

/**
 * SCREEN asks for 51, which asks for 50, so it needs both shared modules; ENTRY's ids 1 and 60 lie
 * outside COMMON.
 */
const chunks = {
  [RUNTIME]: '!(function(e){e.__r=1})(globalThis);',
  [COMMON]: [define(50, '[1]'), define(51, '[50,2]')].join('\n'),
  [ENTRY]: [
    define(1, '[]'),
    // A module that imports on demand lists its dependencies with the chunks' addresses.
    define(2, `{"0":1,"1":60,"paths":{"60":"${SCREEN}"}}`),
  ].join('\n'),
  [SCREEN]: define(60, '[51,1]'),
  // A library's licence comment splits its module over lines.
  [SANITISER]: `__d(function(g,r,i,a,m,e,d){\n/*! @license x */\nm.exports=1},70,[]);`,
};

describe('holding back the shared chunk', () => {
  it('reads modules written over several lines and those that import on demand', () => {
    assert.deepEqual(readChunk(chunks[SANITISER]!), { defines: new Set([70]), needs: new Set() });
    assert.deepEqual(readChunk(chunks[ENTRY]!)?.needs, new Set([1, 60]));
    // Two factories start but one definition ends, so the counts differ and the whole chunk is
    // refused.
    assert.equal(readChunk('__d(function(g,r){},1,[2]);\n__d(function(g,r){'), null);
  });

  it('names the chunks that need it, and keeps it on the page when unsure', () => {
    const html = page(RUNTIME, COMMON, ENTRY);
    assert.deepEqual(planSharedChunk(html, chunks)?.plan, {
      parts: [{ src: COMMON, users: [SCREEN] }],
    });
    const cases: [string, string, Record<string, string>][] = [
      ['no shared chunk', page(RUNTIME, ENTRY), chunks],
      ['a chunk that does not read', html, { ...chunks, [SANITISER]: '__d(function(){' }],
      ['the page itself needs it', html, { ...chunks, [ENTRY]: define(1, '[50]') }],
    ];
    for (const [name, caseHtml, caseChunks] of cases) {
      assert.equal(planSharedChunk(caseHtml, caseChunks), null, name);
    }
  });

  it("cuts it in two when the app's own chunk needs part of it: what the app needs comes first", () => {
    // APP needs only 50, which becomes the first part; 51 and 52 are left for the second. SCREEN
    // uses both parts, because its 51 pulls in 50.
    const withApp = {
      ...chunks,
      [COMMON]: [define(50, '[1]'), define(51, '[50,2]'), define(52, '[]')].join('\n'),
      [APP]: define(80, '[50]'),
      [SANITISER]: define(70, '[52]'),
    };
    const rewrite = planSharedChunk(page(RUNTIME, COMMON, ENTRY), withApp);
    assert.ok(rewrite);
    const [first, later] = rewrite.plan.parts;
    assert.deepEqual(first?.users, [SCREEN, APP]);
    assert.deepEqual(later?.users, [SCREEN, SANITISER]);
    const ids = (address = '') => readModules(rewrite.files[address] ?? '')?.map((m) => m.id);
    assert.deepEqual(ids(first?.src), [50]);
    assert.deepEqual(ids(later?.src), [51, 52]);
    assert.deepEqual(rewrite.removed, [COMMON, `${COMMON}.map`]);
  });

  it('rewrites the built page: the tag out, the plan in a meta tag', () => {
    const out = mkdtempSync(join(tmpdir(), 'shared-chunk-'));
    mkdirSync(join(out, web), { recursive: true });
    for (const [path, code] of Object.entries(chunks)) writeFileSync(join(out, path), code);
    writeFileSync(join(out, 'index.html'), page(RUNTIME, COMMON, ENTRY));
    deferSharedChunk(out);
    const html = readFileSync(join(out, 'index.html'), 'utf8');
    // Looks for the `src="…"` form because the bare address is still on the page, inside the meta
    // tag's plan.
    assert.ok(!html.includes(`src="${COMMON}"`));
    assert.ok(html.includes(`src="${ENTRY}"`));
    const content = /<meta name="shared-chunk" content="([^"]*)" \/>/.exec(html)?.[1] ?? '';
    assert.deepEqual(JSON.parse(content.replace(/&quot;/g, '"')), {
      parts: [{ src: COMMON, users: [SCREEN] }],
    });
    // With no startup chunk nothing is cut, so the file must stay for the address in the plan to
    // work.
    assert.ok(existsSync(join(out, COMMON)));
  });
});
