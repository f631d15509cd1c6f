// Expo puts the code that two or more on-demand chunks share into one chunk (`__common-*.js`)
// and loads it with the page, although nothing on the page runs it until one of those chunks
// comes. After `expo export`, this takes its script tag out of the page and names it, with the
// chunks that need it, in a meta tag; the page's chunk loader (`src/platform/chunks/`) then
// fetches it beside the first chunk that needs it. A chunk that needs nothing of it (the HTML
// sanitiser the login screen asks for) comes without it.
// The app's own code (`src/app/startup.ts`) is a chunk the page asks for at once, and it shares
// most of its code with the screens: the shared chunk is cut in two, what the app needs and what
// only later screens need, so that the start does not fetch the second part.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SHARED_CHUNK_META } from '../../src/platform/chunks/sharedChunk.web';

export interface SharedChunkPart {
  /** The part's address, as the page names scripts. */
  src: string;
  /** The addresses of the chunks whose code needs this part's. */
  users: string[];
}

export interface SharedChunkPlan {
  parts: SharedChunkPart[];
}

/** The chunk of the app's own code, which the page's script asks for as it opens. */
const APP_CHUNK = /\/startup-[0-9a-f]+\.js$/;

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

interface ModuleText {
  id: number;
  needs: number[];
  text: string;
}

/** A chunk's modules one by one, each with its own text; null when it does not read. */
export function readModules(code: string): ModuleText[] | null {
  const modules: ModuleText[] = [];
  let start = code.indexOf(FACTORY_START);
  if (start !== 0) return null;
  try {
    for (const match of code.matchAll(DEFINITION_END)) {
      const end = match.index + match[0].length;
      const text = code.slice(start, end).trim();
      if (!text.startsWith(FACTORY_START)) return null;
      modules.push({ id: Number(match[1]), needs: dependencyIds(match[2] ?? '[]'), text });
      start = end;
    }
  } catch {
    return null;
  }
  return modules.length === code.split(FACTORY_START).length - 1 ? modules : null;
}

/** The shared modules the given ones need, and the ones those need, within the shared chunk. */
function closure(start: Iterable<number>, modules: Map<number, ModuleText>): Set<number> {
  const found = new Set<number>();
  const next = [...start].filter((id) => modules.has(id));
  while (next.length > 0) {
    const id = next.pop()!;
    if (found.has(id)) continue;
    found.add(id);
    for (const dep of modules.get(id)?.needs ?? []) if (modules.has(dep)) next.push(dep);
  }
  return found;
}

const overlaps = (a: Set<number>, b: Set<number>) => [...a].some((id) => b.has(id));

export interface SharedChunkRewrite {
  plan: SharedChunkPlan;
  /** Scripts to write (the shared chunk's parts, when it is cut), by address. */
  files: Record<string, string>;
  /** Scripts no longer used (the shared chunk itself, when it is cut). */
  removed: string[];
}

const partAddress = (dir: string, code: string) =>
  `${dir}/__common-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * Which chunks need which part of the shared chunk, or null when the page must keep loading it
 * (no shared chunk, a chunk that does not read, or the page's own code needing it).
 */
export function planSharedChunk(
  html: string,
  chunks: Record<string, string>,
): SharedChunkRewrite | null {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag?.[1]) return null;
  const src = tag[1];
  const modules = chunks[src] === undefined ? null : readModules(chunks[src]);
  if (!modules || modules.length === 0) return null;
  const byId = new Map(modules.map((module) => [module.id, module]));
  const pageScripts = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]));
  // Each chunk that needs the shared code, with all of it that it needs.
  const needing = new Map<string, Set<number>>();
  for (const [path, code] of Object.entries(chunks)) {
    if (path === src) continue;
    const chunk = readChunk(code);
    if (!chunk) return null;
    const needs = closure(chunk.needs, byId);
    if (needs.size === 0) continue;
    if (pageScripts.has(path)) return null;
    needing.set(path, needs);
  }
  const usersOf = (ids: Set<number>) =>
    [...needing]
      .filter(([, needs]) => overlaps(needs, ids))
      .map(([path]) => path)
      .sort();
  const whole = {
    plan: { parts: [{ src, users: usersOf(new Set(byId.keys())) }] },
    files: {},
    removed: [],
  };

  const appChunk = [...needing.keys()].find((path) => APP_CHUNK.test(path));
  const first = appChunk ? needing.get(appChunk)! : new Set<number>();
  const later = modules.filter((module) => !first.has(module.id));
  if (first.size === 0 || later.length === 0) return whole;

  const dir = src.slice(0, src.lastIndexOf('/'));
  const files: Record<string, string> = {};
  const parts = [modules.filter((module) => first.has(module.id)), later].map((part) => {
    const code = `${part.map((module) => module.text).join('\n')}\n`;
    const address = partAddress(dir, code);
    files[address] = code;
    return { src: address, users: usersOf(new Set(part.map((module) => module.id))) };
  });
  return { plan: { parts }, files, removed: [src, `${src}.map`] };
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
  const rewrite = planSharedChunk(html, chunks);
  if (!rewrite) return null;
  const { plan } = rewrite;
  for (const [address, code] of Object.entries(rewrite.files)) {
    writeFileSync(join(outDir, address), code);
  }
  for (const address of rewrite.removed) rmSync(join(outDir, address), { force: true });
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${JSON.stringify(plan).replace(/"/g, '&quot;')}" />`;
  const tag = /<script src="[^"]*\/__common-[0-9a-f]+\.js" defer><\/script>/;
  const rewritten = html.replace(tag, '').replace('</head>', `${meta}</head>`);
  writeFileSync(pagePath, rewritten);
  return plan;
}

// `node --import tsx scripts/stack/sharedChunk.ts dist` after a plain `expo export`.
if (process.argv[1]?.endsWith('sharedChunk.ts')) {
  const outDir = process.argv[2] ?? 'dist';
  const plan = deferSharedChunk(outDir);
  console.log(
    plan
      ? `shared chunk held back in ${plan.parts.length} part(s), for ${plan.parts
          .map((part) => part.users.length)
          .join(' and ')} chunks`
      : 'shared chunk left on the page',
  );
}
