import type { QueryClient } from '@tanstack/react-query';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { STORAGE_KEYS } from '@/core/storageKeys';
import { encryptedStorage } from '@/platform/encryptedStorage';
import { DISK_LIMITS, isKeptOnDisk, pickForDisk, utf8Length, type DiskQuery } from './diskSelection';
import { readStoredClient } from './storedClient';

// Raised when the shape of what is stored changes, so an older copy is dropped rather than misread.
const FORMAT = 'v1';
const SAVE_THROTTLE_MS = 2000;
const SETTLE_MS = 500;
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

// Sizes by data object: an unchanged poll answer keeps its object and is not measured again.
const sizes = new WeakMap<object, number>();
function sizeOf(query: DiskQuery): number {
  const data = query.state.data;
  const known = typeof data === 'object' && data !== null ? sizes.get(data) : undefined;
  if (known !== undefined) return known;
  const size = utf8Length(JSON.stringify(query));
  if (typeof data === 'object' && data !== null) sizes.set(data, size);
  return size;
}

const sameQueries = (a: readonly DiskQuery[], b: readonly DiskQuery[]) =>
  a.length === b.length && a.every((q, i) => q.queryHash === b[i].queryHash && q.state.data === b[i].state.data);

/**
 * A persister that writes the chosen part of the cache through the encrypting storage. Queries the
 * cache has let go of since they were stored stay on disk until newer ones push them out.
 */
function diskPersister(projectId: string, stopped: () => boolean): Persister & { writing: () => Promise<void> } {
  let lastWrite: Promise<void> = Promise.resolve();
  const storage = {
    ...encryptedStorage,
    // A save still waiting in the throttle must not write after sign-out or a project switch.
    setItem: (name: string, value: string) => {
      if (stopped()) return Promise.reject(new Error('stopped'));
      const write = encryptedStorage.setItem(name, value);
      lastWrite = write.catch(() => {});
      return write;
    },
  };
  const base = createAsyncStoragePersister({
    storage,
    key: STORAGE_KEYS.queryCache,
    throttleTime: SAVE_THROTTLE_MS,
  });
  let kept: DiskQuery[] = [];
  const save = (client: PersistedClient) => {
    const live = client.clientState.queries;
    const hashes = new Set(live.map((q) => q.queryHash));
    const picked = pickForDisk([...live, ...kept.filter((q) => !hashes.has(q.queryHash))], sizeOf, DISK_LIMITS);
    // Polls answer the same data again and again: nothing to write then.
    if (sameQueries(picked, kept)) return;
    kept = picked;
    void base.persistClient({ ...client, clientState: { mutations: [], queries: picked } });
  };
  // Opening a conversation brings several answers in a row. Measuring and sealing them (JSON and
  // AES in script) half a second after the first, with the latest cache, keeps that work off the
  // way to the first bubble.
  let latest: PersistedClient | null = null;
  let settling: ReturnType<typeof setTimeout> | null = null;
  return {
    persistClient(client) {
      latest = client;
      settling ??= setTimeout(() => {
        settling = null;
        if (latest && !stopped()) save(latest);
        latest = null;
      }, SETTLE_MS);
    },
    async restoreClient() {
      const text = await encryptedStorage.getItem(STORAGE_KEYS.queryCache);
      if (text === null) return undefined;
      try {
        const client = readStoredClient(JSON.parse(text), projectId);
        kept = client.clientState.queries;
        return client;
      } catch (error) {
        console.warn('[cache] dropped the stored cache:', error instanceof SyntaxError ? 'not JSON' : String((error as Error).message));
        await base.removeClient();
        return undefined;
      }
    },
    removeClient: () => base.removeClient(),
    writing: () => lastWrite,
  };
}

let active: { stop: () => void; writing: () => Promise<void> } | null = null;
let lastUserId: string | null = null;

/**
 * Restores what was stored for this user and project, then keeps it up to date. Stored data of
 * another user or project is dropped. The promise settles once the restored data is in the cache.
 */
export function startPersisting(client: QueryClient, userId: string, projectId: string): { stop: () => void; restored: Promise<void> } {
  active?.stop();
  // What the previous user loaded stays in memory until the next one signs in: never theirs to see or store.
  if (lastUserId !== null && lastUserId !== userId) client.clear();
  lastUserId = userId;
  let stopped = false;
  const persister = diskPersister(projectId, () => stopped);
  const options = {
    queryClient: client,
    persister,
    buster: `${FORMAT}:${userId}:${projectId}`,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: { queryKey: readonly unknown[]; state: { status: string } }) =>
        query.state.status === 'success' && isKeptOnDisk(query.queryKey, projectId),
    },
  };
  let unsubscribe = () => {};
  const restored = persistQueryClientRestore({ ...options, maxAge: MAX_AGE_MS })
    .catch((error: unknown) => console.warn('[cache] restore failed:', error instanceof Error ? error.message : 'unknown'))
    .then(() => {
      if (!stopped) unsubscribe = persistQueryClientSubscribe(options);
    });
  const session = {
    writing: persister.writing,
    stop: () => {
      stopped = true;
      unsubscribe();
      if (active === session) active = null;
    },
  };
  active = session;
  return { stop: session.stop, restored };
}

/** Sign-out: stops keeping the cache and removes it from the device (the sealing key goes last, with the outbox's). */
export async function removePersistedCache(): Promise<void> {
  const session = active;
  session?.stop();
  // A write already under way would otherwise land after the removal.
  await session?.writing();
  await encryptedStorage.removeItem(STORAGE_KEYS.queryCache);
}
