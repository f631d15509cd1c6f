// The code that several on-demand chunks share is not loaded with the page: the web build takes
// its script tag out and names it, with the chunks that need it, in a meta tag
// (`scripts/stack/sharedChunk.ts`). Metro's loader is wrapped so that the first chunk needing it
// fetches it alongside; a chunk that needs none of it comes alone.

export const SHARED_CHUNK_META = 'shared-chunk';

type LoadBundle = (path: string) => Promise<unknown>;

interface SharedChunkPart {
  src: string;
  users: string[];
}

interface SharedChunkPlan {
  parts: SharedChunkPart[];
}

function readPlan(doc: Document): SharedChunkPlan | null {
  const content = doc.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  if (!content) return null;
  try {
    const plan = JSON.parse(content) as { parts?: unknown };
    if (!Array.isArray(plan.parts)) return null;
    const parts = plan.parts.flatMap((part: Partial<SharedChunkPart>) =>
      typeof part.src === 'string' && Array.isArray(part.users)
        ? [{ src: part.src, users: part.users.filter((user) => typeof user === 'string') }]
        : [],
    );
    return parts.length > 0 ? { parts } : null;
  } catch {
    return null;
  }
}

/** A loader that brings each part of the shared chunk with every chunk that needs it, once. */
export function withSharedChunk(load: LoadBundle, plan: SharedChunkPlan): LoadBundle {
  const fetched = new Map<string, Promise<unknown>>();
  const loadPart = (src: string) => {
    let pending = fetched.get(src);
    if (!pending) {
      pending = load(src).catch((failure: unknown) => {
        // Not kept: the screen's retry asks again.
        fetched.delete(src);
        throw failure;
      });
      fetched.set(src, pending);
    }
    return pending;
  };
  return (path) => {
    const parts = plan.parts.filter((part) => part.users.includes(path));
    if (parts.length === 0) return load(path);
    return Promise.all([...parts.map((part) => loadPart(part.src)), load(path)]).then(
      () => undefined,
    );
  };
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
