// Expo puts the code that two or more on-demand chunks share into one chunk (`__common-*.js`)
// and loads it with the page, although nothing on the page runs it until one of those chunks
// comes. After `expo export`, this takes its script tag out of the page and names it, with the
// chunks that need it, in a meta tag; the page's chunk loader (`src/platform/chunks/`) then
// fetches it beside the first chunk that needs it. A chunk that needs nothing of it (the HTML
// sanitiser the login screen asks for) comes without it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARED_CHUNK_META } from '../../src/platform/chunks/sharedChunk.web';

export interface SharedChunkPlan {
  /** The shared chunk's address, as the page names scripts. */
  src: string;
  /** The addresses of the chunks whose code needs the shared chunk's. */
  users: string[];
}

// Every module of a production bundle is one `__d(function (…) {…}, id, dependencies)` call, its
// dependencies a list of module ids or, for a module that imports on demand, an object of them
// with the chunks' addresses (`{"0":12,"1":34,"paths":{"34":"/…/chunk.js"}}`).
const FACTORY_START = '__d(function(';
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\})?\})\);/g;

function dependencyIds(listed: string): number[] {
  if (listed.startsWith('['))
    return listed === '[]' ? [] : listed.slice(1, -1).split(',').map(Number);
  const parsed = JSON.parse(listed) as Record<string, unknown>;
  return Object.entries(parsed)
    .filter(([key, value]) => /^\d+$/.test(key) && typeof value === 'number')
    .map(([, value]) => value as number);
}

/** The ids a chunk's modules define and the ids they depend on; null when it does not read. */
export function readChunk(code: string): { defines: Set<number>; needs: Set<number> } | null {
  const defines = new Set<number>();
  const needs = new Set<number>();
  const factories = code.split(FACTORY_START).length - 1;
  let definitions = 0;
  try {
    for (const match of code.matchAll(DEFINITION_END)) {
      definitions += 1;
      defines.add(Number(match[1]));
      for (const id of dependencyIds(match[2] ?? '[]')) needs.add(id);
    }
  } catch {
    return null;
  }
  // Every module must be accounted for, or the chunk is not read at all. (The runtime defines
  // none.)
  return definitions === factories ? { defines, needs } : null;
}

const overlaps = (a: Set<number>, b: Set<number>) => [...a].some((id) => b.has(id));

/**
 * Which chunks need the shared chunk, or null when the page must keep loading it (no shared
 * chunk, a chunk that does not read, or the page's own code needing it).
 */
export function planSharedChunk(
  html: string,
  chunks: Record<string, string>,
): SharedChunkPlan | null {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag?.[1]) return null;
  const src = tag[1];
  const shared = chunks[src] === undefined ? null : readChunk(chunks[src]);
  if (!shared || shared.defines.size === 0) return null;
  const pageScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  const users: string[] = [];
  for (const [path, code] of Object.entries(chunks)) {
    if (path === src) continue;
    const chunk = readChunk(code);
    if (!chunk) return null;
    if (!overlaps(chunk.needs, shared.defines)) continue;
    if (pageScripts.has(path)) return null;
    users.push(path);
  }
  return { src, users: users.sort() };
}

const scriptDir = join('_expo', 'static', 'js', 'web');

/** Rewrites an exported web build's page so that the shared chunk comes when first needed. */
export function deferSharedChunk(outDir: string): SharedChunkPlan | null {
  const pagePath = join(outDir, 'index.html');
  const html = readFileSync(pagePath, 'utf8');
  const chunks: Record<string, string> = {};
  for (const name of readdirSync(join(outDir, scriptDir))) {
    if (name.endsWith('.js')) {
      chunks[`/${scriptDir}/${name}`] = readFileSync(join(outDir, scriptDir, name), 'utf8');
    }
  }
  const plan = planSharedChunk(html, chunks);
  if (!plan) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${JSON.stringify(plan).replace(/"/g, '&quot;')}" />`;
  const rewritten = html
    .replace(`<script src="${plan.src}" defer></script>`, '')
    .replace('</head>', `${meta}</head>`);
  writeFileSync(pagePath, rewritten);
  return plan;
}

// `node --import tsx scripts/stack/sharedChunk.ts dist` after a plain `expo export`.
if (process.argv[1]?.endsWith('sharedChunk.ts')) {
  const outDir = process.argv[2] ?? 'dist';
  const plan = deferSharedChunk(outDir);
  console.log(
    plan
      ? `shared chunk held back until one of ${plan.users.length} chunks needs it`
      : 'shared chunk left on the page',
  );
}
