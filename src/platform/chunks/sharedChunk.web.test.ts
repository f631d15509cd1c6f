/**
 * @jest-environment jsdom
 */
import { installSharedChunkLoading, SHARED_CHUNK_META } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';
const LATER = '/_expo/static/js/web/__common-4.js';
const APP = '/_expo/static/js/web/startup-5.js';
const SCREEN = '/_expo/static/js/web/Accounts-2.js';
const SANITISER = '/_expo/static/js/web/sanitize-3.js';

function pageWith(content: string | null) {
  document.head.innerHTML =
    content === null ? '' : `<meta name="${SHARED_CHUNK_META}" content='${content}' />`;
  const fetched: string[] = [];
  let failNext: string | null = null;
  const target: Record<string, unknown> = {
    __loadBundleAsync: async (path: string) => {
      fetched.push(path);
      if (failNext === path) {
        failNext = null;
        throw new Error(`could not fetch ${path}`);
      }
    },
  };
  installSharedChunkLoading(target, document);
  const load = (path: string) => (target.__loadBundleAsync as (p: string) => Promise<void>)(path);
  return { load, fetched, failOnce: (path: string) => (failNext = path) };
}

const plan = JSON.stringify({ parts: [{ src: SHARED, users: [SCREEN] }] });

describe('held-back shared chunk', () => {
  it('comes once, with the first chunk that needs it, and not with one that does not', async () => {
    const page = pageWith(plan);
    await page.load(SANITISER);
    expect(page.fetched).toEqual([SANITISER]);
    await page.load(SCREEN);
    await page.load(SCREEN);
    expect(page.fetched).toEqual([SANITISER, SHARED, SCREEN, SCREEN]);
  });

  it('comes in parts, each with the chunks that need it', async () => {
    const page = pageWith(
      JSON.stringify({
        parts: [
          { src: SHARED, users: [APP, SCREEN] },
          { src: LATER, users: [SCREEN] },
        ],
      }),
    );
    await page.load(APP);
    expect(page.fetched).toEqual([SHARED, APP]);
    await page.load(SCREEN);
    expect(page.fetched).toEqual([SHARED, APP, LATER, SCREEN]);
  });

  it('is asked for again after a failed fetch, and the chunk waits for it', async () => {
    const page = pageWith(plan);
    page.failOnce(SHARED);
    await expect(page.load(SCREEN)).rejects.toThrow(`could not fetch ${SHARED}`);
    await page.load(SCREEN);
    expect(page.fetched.filter((path) => path === SHARED)).toHaveLength(2);
  });

  it.each([
    ['no meta tag', null],
    ['an unreadable one', '{not json'],
    ['one without its chunk', '{"parts":[{"users":[]}]}'],
    ['one of an older shape', `{"src":"${SHARED}","users":[]}`],
  ])('leaves the loader alone on a page with %s', async (_case, content) => {
    const page = pageWith(content);
    await page.load(SCREEN);
    expect(page.fetched).toEqual([SCREEN]);
  });
});
