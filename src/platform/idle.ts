// A task put off until the runtime is idle waits no longer than this.
const LATEST_MS = 2000;

/** Runs `task` once nothing else waits to run, where the runtime can tell; otherwise on the next turn. Returns the cancel. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
