/**
 * Runs `task` once nothing else waits to run (at the latest after `within` ms), where the runtime
 * can tell; otherwise on the next turn. Returns the cancel.
 */
export function whenIdle(task: () => void, within = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: within });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
