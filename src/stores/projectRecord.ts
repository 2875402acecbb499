import { kvStore } from '@/platform/kvStore';
import type { TextStorage } from '@/platform/encryptedStorage';

/**
 * One stored item per project under a key prefix: its key, its read and write, a load that runs
 * once per project while that project stays loaded, and the removal of every project's item.
 */
export function projectRecord(prefix: string, storage: TextStorage) {
  let loading: { projectId: string; done: Promise<void> } | null = null;
  const keyOf = (projectId: string) => `${prefix}${projectId}`;

  return {
    keyOf,
    read: (projectId: string): Promise<string | null> => storage.getItem(keyOf(projectId)),
    /** Writes the text, or removes the item when there is none. */
    write: (projectId: string, text: string | null): Promise<void> =>
      text === null ? storage.removeItem(keyOf(projectId)) : storage.setItem(keyOf(projectId), text),
    /**
     * Runs `read` for a project that is not the loaded one; for the loaded one, a call waits on the
     * read still under way or returns at once.
     */
    loadOnce(projectId: string, loadedProjectId: string | null, read: () => Promise<void>): Promise<void> {
      if (loadedProjectId === projectId) return loading?.projectId === projectId ? loading.done : Promise.resolve();
      const done = read();
      loading = { projectId, done };
      return done;
    },
    /** The projects that have an item (the rows of a long one are not items of their own). */
    async projectIds(): Promise<string[]> {
      const keys = (await kvStore.keys()).filter((key) => key.startsWith(prefix) && !key.includes('#'));
      return keys.map((key) => key.slice(prefix.length));
    },
    /** Every project's item goes, and the next load reads again. */
    async removeAll(): Promise<void> {
      loading = null;
      const keys = (await kvStore.keys()).filter((key) => key.startsWith(prefix));
      await Promise.all(keys.map((key) => storage.removeItem(key)));
    },
  };
}
