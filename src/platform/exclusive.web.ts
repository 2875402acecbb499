// Tabs of one origin share their storage; the browser's Web Locks keep their work on it apart.

const locks = (): LockManager | null => (typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null);

/** Runs `work` while no other tab of the app runs work under the same name. */
export function exclusively<T>(name: string, work: () => Promise<T>): Promise<T> {
  const manager = locks();
  return manager ? (manager.request(name, work) as Promise<T>) : work();
}

/** Runs `work` unless another tab runs work under the same name now; null when it was not run. */
export function ifFree<T>(name: string, work: () => Promise<T>): Promise<T | null> {
  const manager = locks();
  if (!manager) return work();
  return manager.request(name, { ifAvailable: true }, (lock) => (lock ? work() : null)) as Promise<T | null>;
}
