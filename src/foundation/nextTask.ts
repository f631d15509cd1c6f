interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Resolves in a later task, so that the browser can paint and take keys in between. Where the
 * browser offers `scheduler.yield`, the rest runs before other queued work of its priority.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/**
 * Runs `callback` once the page is idle (at the latest after `timeoutMs`), so that work that
 * can wait does not come before keys, paint or what the screen has just scheduled. Gives a
 * cancel.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  const host = globalThis as {
    requestIdleCallback?: IdleRequest;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(callback, { timeout: timeoutMs });
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
