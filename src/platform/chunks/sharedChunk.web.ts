// The code that several on-demand chunks share is not loaded with the page: the web build takes
// its script tag out and names it, with the chunks that need it, in a meta tag
// (`scripts/stack/sharedChunk.ts`). Metro's loader is wrapped so that the first chunk needing it
// fetches it alongside; a chunk that needs none of it comes alone.

export const SHARED_CHUNK_META = 'shared-chunk';

type LoadBundle = (path: string) => Promise<unknown>;

interface SharedChunkPlan {
  src: string;
  users: string[];
}

function readPlan(doc: Document): SharedChunkPlan | null {
  const content = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!content) return null;
  try {
    const plan = JSON.parse(content) as Partial<SharedChunkPlan>;
    if (typeof plan.src !== 'string' || !Array.isArray(plan.users)) return null;
    return { src: plan.src, users: plan.users.filter((user) => typeof user === 'string') };
  } catch {
    return null;
  }
}

/** A loader that brings the shared chunk with every chunk that needs it, fetched once. */
export function withSharedChunk(load: LoadBundle, plan: SharedChunkPlan): LoadBundle {
  const users = new Set(plan.users);
  let shared: Promise<unknown> | undefined;
  const loadShared = () =>
    (shared ??= load(plan.src).catch((failure: unknown) => {
      // Not kept: the screen's retry asks again.
      shared = undefined;
      throw failure;
    }));
  return (path) =>
    users.has(path) ? Promise.all([loadShared(), load(path)]).then(() => undefined) : load(path);
}

/**
 * Wraps the page's chunk loader when the page was built with its shared chunk held back. Called
 * once the modules have run (Expo installs its loader while they do).
 */
export function installSharedChunkLoading(
  target: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
) {
  const prefix =
    typeof target.__METRO_GLOBAL_PREFIX__ === 'string' ? target.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = target[key];
  const plan = doc ? readPlan(doc) : null;
  if (typeof load !== 'function' || !plan) return;
  target[key] = withSharedChunk(load as LoadBundle, plan);
}
