import type { Reducer } from '@reduxjs/toolkit';

// Slices of the signed-in side join the tree when their module is first loaded (on the web, with
// the chunk of the screens that use them), so the page's first download carries only the sign-in
// side's slices and the start evaluates only theirs.
const injected = new Map<string, Reducer>();
const listeners = new Set<() => void>();

/**
 * Adds a slice to the state tree of every store, now and later made. The slice's own module
 * calls it, so whatever imports the slice finds its state in the store.
 */
export function injectSlice(reducerPath: string, reducer: Reducer) {
  if (injected.get(reducerPath) === reducer) return;
  injected.set(reducerPath, reducer);
  for (const listener of listeners) listener();
}

export const injectedSlices = (): ReadonlyMap<string, Reducer> => injected;

/** Called after each slice joins, in the order the listeners were added. */
export function onSliceInjected(listener: () => void) {
  listeners.add(listener);
}
