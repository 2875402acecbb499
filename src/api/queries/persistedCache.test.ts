/*
 * Takes the stored query cache through whole sessions against an in-memory device: one client
 * fills the cache and lets it save, then a fresh client starts and shows what came back. Fake
 * timers drive the delayed saves, so a test has to move time on before it looks at storage. The
 * persisting module remembers the running session and the last user between calls, which is why
 * every test begins by removing the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { testConversation } from '@/testing/conversationFixture';
import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { queryKeys } from './keys';
import { removePersistedCache, startPersisting } from './persistedCache';

// Jest hoists these calls above the imports, so the cache module already loads with the
// replacements.
jest.mock('@/platform/secureStore');
jest.mock('@/platform/random');

const { secureData } = fakeSecureStore();
/**
 * Has to be the key the persister writes under; with any other, the checks for a missing item
 * would pass without proving anything.
 */
const ITEM = '@sonvero/query_cache';
const listKey = queryKeys.conversations('p1', 'all', 'all', '');
/**
 * Differs from the list key only in its last element, the search text, which is what keeps it off
 * the disk.
 */
const searchKey = queryKeys.conversations('p1', 'all', 'all', 'anna');
const list = { conversations: [testConversation({ visitorName: 'Anna Petrova' })], viewCounts: { all: 1 }, tabCounts: { all: 1 }, me: 'u1' };
const detail = { conversation: { status: 'active', visitor: { name: 'Anna Petrova' } }, messages: [{ id: 'm1', text: 'Where is my order?' }] };

const team = { myRole: 'operator', members: [{ userId: 'u1', name: 'Maria' }] };
const channels = [{ id: 'ch-wa', type: 'whatsapp', displayName: 'Shop', identity: '+7 900', status: 'active' }];

/**
 * A new client stands for an app start with empty memory. The infinite gcTime keeps entries from
 * being collected while the fake clock runs.
 */
const fresh = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

async function session(client: QueryClient, user = 'u1', project = 'p1') {
  const started = startPersisting(client, user, project);
  // The persister subscribes to the cache only after the restore has ended, so data set before
  // this point would not start a save by itself.
  await started.restored;
  return started.stop;
}

// Saves are throttled; the timers move on until the last one is written.
const settle = () => jest.advanceTimersByTimeAsync(5000);

beforeEach(async () => {
  jest.useFakeTimers();
  secureData.clear();
  await AsyncStorage.clear();
  // Also stops a session the previous test left open, so its waiting save cannot write into this
  // test.
  await removePersistedCache();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function storeOne() {
  const client = fresh();
  const stop = await session(client);
  client.setQueryData(listKey, list);
  client.setQueryData(searchKey, list);
  client.setQueryData(queryKeys.conversation('c1'), detail);
  client.setQueryData(queryKeys.context('c1'), { visitor: 'Anna Petrova' });
  client.setQueryData(queryKeys.team('p1'), team);
  client.setQueryData(queryKeys.channels('p1'), channels);
  // Has to come before the stop: a stopped session drops a save that is still settling and refuses
  // one held in the throttle.
  await settle();
  stop();
}

describe('persisted cache', () => {
  it('is stored sealed and read back for the same user and project: list views, conversations, team and channels only', async () => {
    await storeOne();
    const onDisk = (await AsyncStorage.getItem(ITEM)) ?? '';
    expect(onDisk).toMatch(/^v1\./);
    expect(onDisk).not.toContain('Anna');
    expect(onDisk).not.toContain('order');

    const next = fresh();
    await session(next);

    expect(next.getQueryData(listKey)).toEqual(list);
    expect(next.getQueryData(queryKeys.conversation('c1'))).toEqual(detail);
    expect(next.getQueryData(queryKeys.team('p1'))).toEqual(team);
    expect(next.getQueryData(queryKeys.channels('p1'))).toEqual(channels);
    // Both were in the first client's memory as successful queries, so their absence here comes
    // from the choice of what to keep.
    expect(next.getQueryData(searchKey)).toBeUndefined();
    expect(next.getQueryData(queryKeys.context('c1'))).toBeUndefined();
  });

  it.each([
    ['another user', 'u2', 'p1'],
    ['another project', 'u1', 'p2'],
  ])('is not read for %s, and is dropped', async (_case, user, project) => {
    await storeOne();

    const next = fresh();
    // For u2 the expected buster is v1:u2:p1, which does not match the stored v1:u1:p1, so the
    // library discards the copy.
    await session(next, user, project);

    expect(next.getQueryData(listKey)).toBeUndefined();
    expect(next.getQueryData(queryKeys.conversation('c1'))).toBeUndefined();
    expect(await AsyncStorage.getItem(ITEM)).toBeNull();
  });

  it('seals nothing in the turn an answer lands, and stores the latest cache a moment later', async () => {
    const client = fresh();
    const stop = await session(client);
    client.setQueryData(listKey, list);
    client.setQueryData(queryKeys.conversation('c1'), detail);
    // The settling timer runs 500 ms from the first change and the second does not restart it, so
    // at 400 ms nothing has been measured or sealed.
    await jest.advanceTimersByTimeAsync(400);
    expect(await AsyncStorage.getItem(ITEM)).toBeNull();

    await settle();
    stop();
    const next = fresh();
    await session(next);
    expect(next.getQueryData(listKey)).toEqual(list);
    expect(next.getQueryData(queryKeys.conversation('c1'))).toEqual(detail);
  });

  it('keeps a conversation the memory cache let go of', async () => {
    await storeOne();
    const next = fresh();
    const stop = await session(next);
    // The restore also put c1 in the persister's own list of kept queries, so the next save merges
    // it with the live c2 although memory no longer has it.
    next.removeQueries({ queryKey: queryKeys.conversation('c1') });
    next.setQueryData(queryKeys.conversation('c2'), detail);
    await settle();
    stop();

    const third = fresh();
    await session(third);
    expect(third.getQueryData(queryKeys.conversation('c1'))).toEqual(detail);
    expect(third.getQueryData(queryKeys.conversation('c2'))).toEqual(detail);
  });

  it.each([
    ['not JSON', '{"timestamp":', 'not JSON'],
    ['not a stored cache', '[1,2,3]', 'wrong shape'],
    ['a query of the wrong shape', JSON.stringify({ timestamp: 1, buster: 'v1:u1:p1', clientState: { mutations: [], queries: [{ queryHash: 'x', queryKey: ['conversation', 'c1'], state: { status: 'success', dataUpdatedAt: 1, data: { messages: 'no' } } }] } }), 'wrong shape of a query'],
  ])('drops a stored cache that is %s with one log line', async (_case, text, reason) => {
    const { encryptedStorage } = jest.requireActual<typeof import('@/platform/encryptedStorage')>('@/platform/encryptedStorage');
    // Sealed like a real save, so that reading it back succeeds and the failure comes from the
    // content alone. The third text is also far past the age limit, but its shape is checked
    // first.
    await encryptedStorage.setItem(ITEM, text);

    const next = fresh();
    await session(next);

    expect(console.warn).toHaveBeenCalledTimes(1);
    // A parse failure is logged as a fixed phrase instead of the parser's own message, which can
    // quote the text it failed on.
    expect(console.warn).toHaveBeenCalledWith('[cache] dropped the stored cache:', reason);
    expect(next.getQueryCache().getAll()).toHaveLength(0);
    expect(await AsyncStorage.getItem(ITEM)).toBeNull();
  });

  it('is removed at sign-out, and a save still waiting is not written after it', async () => {
    const client = fresh();
    await session(client);
    client.setQueryData(listKey, list);
    client.setQueryData(queryKeys.conversation('c1'), detail);

    // At this point the changes have only started the settling timer. Removal marks the session
    // stopped, so when the timer fires below it saves nothing.
    await removePersistedCache();
    await settle();

    expect(await AsyncStorage.getItem(ITEM)).toBeNull();
  });

  it('empties the memory cache when another user signs in', async () => {
    const client = fresh();
    // Stopped straight away, so c1 is set with no session running and lives in memory only.
    (await session(client, 'u1'))();
    client.setQueryData(queryKeys.conversation('c1'), detail);

    // Reuses the same client on purpose: stopping leaves memory alone, and it is the change from
    // u1 to u2 that clears it.
    await session(client, 'u2');

    expect(client.getQueryData(queryKeys.conversation('c1'))).toBeUndefined();
  });
});
