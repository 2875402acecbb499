import type { TextStorage } from '@/platform/encryptedStorage';
import { kvRows } from '@/platform/kvRows';
import { kvStore } from '@/platform/kvStore';

/**
 * One stored item per project under a key prefix: its key, its read and write, a load that runs
 * once per project while that project stays loaded, and the removal of every project's item.
 */
export function projectRecord(prefix: string, storage: TextStorage) {
  let loading: { projectId: string; done: Promise<void> } | null = null;
  const keyOf = (projectId: string) => `${prefix}${projectId}`;
  /** The projects that have an item (the rows of a long one are not items of their own). */
  const projectIds = async (): Promise<string[]> => {
    const keys = (await kvStore.keys()).filter((key) => key.startsWith(prefix) && !key.includes('#'));
    return keys.map((key) => key.slice(prefix.length));
  };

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
    projectIds,
    /**
     * What the other projects' items take, as text before sealing (a sealed value is 4/3 of it),
     * their names counted in full.
     */
    async storedElsewhere(projectId: string): Promise<number> {
      const names = (await projectIds()).filter((id) => id !== projectId).map(keyOf);
      const lengths = await Promise.all(names.map((name) => kvRows.length(name)));
      return names.reduce((sum, name, i) => sum + name.length + Math.ceil((lengths[i] * 3) / 4), 0);
    },
    /** Every project's item goes, and the next load reads again. */
    async removeAll(): Promise<void> {
      loading = null;
      // Rows too: one left without its header by a write cut short goes as well.
      const keys = (await kvStore.keys()).filter((key) => key.startsWith(prefix));
      await Promise.all(keys.map((key) => storage.removeItem(key)));
    },
  };
}
