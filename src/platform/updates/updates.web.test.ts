/**
 * @jest-environment jsdom
 */
import { expectConsoleError } from '../../testing/consoleErrors';
import { updates } from './updates.web';

const web = '/_expo/static/js/web';
const scripts = (...names: string[]) =>
  names.map((name) => `<script src="${web}/${name}" defer></script>`).join('');
const RUNTIME = '__expo-metro-runtime-aa.js';
const SHARED_CHUNK_META = `<meta name="shared-chunk" content="{&quot;src&quot;:&quot;${web}/__common-bb.js&quot;,&quot;users&quot;:[]}" />`;

function servePage(page: string | Error) {
  global.fetch = jest.fn(async () => {
    if (page instanceof Error) throw page;
    return { ok: true, text: async () => page } as Response;
  });
}

describe('a page whose code could not be fetched', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = `<div id="root"></div>${scripts(RUNTIME, 'index-1.js')}`;
  });

  it.each([
    [
      'the same build (its shared chunk named in the head)',
      `<head>${SHARED_CHUNK_META}</head>${scripts(RUNTIME, 'index-1.js')}`,
    ],
    ['a page without scripts', '<html><body>maintenance</body></html>'],
    ['no page at all (offline)', new Error('Failed to fetch')],
  ])('stays when the server hands out %s', async (_case, page) => {
    servePage(page);
    await expect(updates.reloadIfReplaced()).resolves.toBe(false);
  });

  it('starts again when a release replaced its entry, the runtime unchanged', async () => {
    // A chunk being fetched is a script element of the head meanwhile.
    document.head.innerHTML = scripts('Accounts-9.js');
    servePage(scripts(RUNTIME, '__common-2.js', 'index-2.js'));
    // jsdom cannot navigate; the page would load again here.
    expectConsoleError(/Not implemented: navigation/);
    await expect(updates.reloadIfReplaced()).resolves.toBe(true);
  });
});
